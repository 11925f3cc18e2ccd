import { type InternetAddress, SocketError } from './contracts';

/**
 * Neither phones nor browsers give JavaScript a name lookup, so a name counts as resolved once a
 * request to it gets any answer; a request that cannot leave the device is a socket error.
 */
export async function lookupByRequest(
  host: string,
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<InternetAddress[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    await fetch(url, { ...init, method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return [{ address: host }];
  } catch (error) {
    if (abort.signal.aborted) throw error;
    throw new SocketError(`Failed host lookup: '${host}'`);
  } finally {
    clearTimeout(timer);
  }
}
