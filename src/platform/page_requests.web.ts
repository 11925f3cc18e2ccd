import type { PageCall } from './static_splash_names';

const sameRequest = (one: PageCall, other: PageCall) =>
  one.method === other.method && one.url === other.url && one.body === other.body;

/**
 * The answer of the request the web page started before the app's code had come, if it started
 * this one (same method, address and body), taken once: the app's own call for it gets this
 * answer instead of asking again.
 */
export function takePageRequest(request: PageCall): Promise<Response> | undefined {
  const requests = window.__pageRequests ?? [];
  const at = requests.findIndex((started) => sameRequest(started, request));
  if (at < 0) return undefined;
  return requests.splice(at, 1)[0]?.answer;
}

/** Once the start has settled, an answer the app did not take is too old to take. */
export function dropPageRequests(): void {
  window.__pageRequests = undefined;
}
