import './static_splash_names';

/**
 * The answer of a GET the web page started for `url` before the app's code had come, taken once:
 * the app's own call for it gets this answer instead of asking again.
 */
export function takePageRequest(url: string): Promise<Response> | undefined {
  const requests = window.__pageRequests;
  const answer = requests?.[url];
  if (answer) delete requests[url];
  return answer;
}

/** Once the start has settled, an answer the app did not take is too old to take. */
export function dropPageRequests(): void {
  window.__pageRequests = undefined;
}
