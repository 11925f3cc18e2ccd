import { type InternetAddress, SocketError } from './contracts';

// A request that ran out of time was aborted; every other failure means no network or no name.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** The host's addresses once `request` has any answer; its time-out stays a time-out. */
export async function answerOf(
  host: string,
  request: Promise<unknown>,
): Promise<InternetAddress[]> {
  try {
    await request;
    return [{ address: host }];
  } catch (error) {
    if (isAbort(error)) throw error;
    throw new SocketError(`Failed host lookup: '${host}'`);
  }
}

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
    return await answerOf(
      host,
      fetch(url, { ...init, method: 'HEAD', cache: 'no-store', signal: abort.signal }),
    );
  } finally {
    clearTimeout(timer);
  }
}
