import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

// A start asks for the same token's name several times; one digest serves them all.
let last: { token: string; user: string } | undefined;

/**
 * The name the device's message store knows a user by: a digest of the session token, so the
 * store never holds the secret itself and another sign-in never finds these messages.
 */
export function keptUserOf(token: string): string {
  if (token !== last?.token) {
    last = { token, user: bytesToHex(sha256(utf8ToBytes(`qavlin kept messages:${token}`))) };
  }
  return last.user;
}
