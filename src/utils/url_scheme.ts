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
// Browsers drop controls and blanks around an address and tabs and line breaks inside it, so
// "java\tscript:" is read as "javascript:"; the scheme is read the same way here.
const AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INSIDE = /[\t\n\r]/g;

/** The scheme of an address in lower case, read as a browser reads it; empty when it has none. */
export function schemeOf(url: string): string {
  const cleaned = url.replace(AROUND, '').replace(INSIDE, '');
  return SCHEME.exec(cleaned)?.[1].toLowerCase() ?? '';
}

export function isWebScheme(url: string): boolean {
  return WEB_SCHEMES.includes(schemeOf(url));
}
