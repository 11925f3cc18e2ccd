import { Platform } from 'react-native';

import { type HostLookup, SocketError } from './contracts';
import { serverUrl } from '../config';

// A phone speaks the server's own scheme: a development server on plain http refuses https.
function probeUrl(host: string): string {
  const scheme = Platform.OS === 'web' ? window.location.protocol : new URL(serverUrl()).protocol;
  return `${scheme}//${host}/`;
}

/**
 * Neither phones nor browsers give JavaScript a name lookup, so a name counts as resolved once a
 * request to it gets any answer; a request that cannot leave the device is a socket error.
 */
export const lookupHost: HostLookup = async (host, limitMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    await fetch(probeUrl(host), { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return [{ address: host }];
  } catch (error) {
    if (abort.signal.aborted) throw error;
    throw new SocketError(`Failed host lookup: '${host}'`);
  } finally {
    clearTimeout(timer);
  }
};
