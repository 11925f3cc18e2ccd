/** Phones have no page that starts a request before the app; see the web twin. */
export function takePageRequest(_url: string): Promise<Response> | undefined {
  return undefined;
}

export function dropPageRequests(): void {}
