import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/**
 * The name the device's message store knows a user by: a digest of the session token, so the
 * store never holds the secret itself and another sign-in never finds these messages.
 */
export function keptUserOf(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(`qavlin kept messages:${token}`)));
}
