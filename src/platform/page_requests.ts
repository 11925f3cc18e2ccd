import type { PageCall } from './static_splash_names';

/** Phones have no page that starts a request before the app; see the web twin. */
export function takePageRequest(_request: PageCall): Promise<Response> | undefined {
  return undefined;
}

export function dropPageRequests(): void {}
