/** Schemes that the embedded browser shows itself; any other goes to the device's own apps. */
export const WEB_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an address in lower case; the empty text when it has none. */
export function schemeOf(url: string): string {
  return SCHEME.exec(url.trim())?.[1].toLowerCase() ?? '';
}

export function isWebScheme(url: string): boolean {
  return WEB_SCHEMES.includes(schemeOf(url));
}
