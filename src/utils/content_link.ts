import { chatPrefix } from '@/config';

import { launchOutside } from './launch_url';
import { isPlainHttpElsewhere } from './plain_http';
import { schemeOf } from './url_scheme';

/** Where an address taken from a message goes: the app's browser, another app, or nowhere. */
export type ContentLinkTarget = 'browser' | 'outside' | 'refused';

// An address without a scheme is relative to the server's, which is http or https.
const BROWSER_SCHEMES: readonly string[] = ['http', 'https', ''];
const OUTSIDE_SCHEMES: readonly string[] = ['tel', 'mailto'];

/** A link this short is no address: such a message opens its detail page. */
const MIN_LINK_LENGTH = 2;

/** Whether a tap on a message with this link opens the link instead of its detail page. */
export function opensAsLink(link: string): boolean {
  return link.length >= MIN_LINK_LENGTH;
}

/**
 * Anyone who can write a message chooses these addresses, so only web pages load in the app:
 * a script, data or file address would run in the app's own origin.
 */
export function contentLinkTarget(url: string): ContentLinkTarget {
  if (url.startsWith(chatPrefix()) || isPlainHttpElsewhere(url)) return 'outside';
  const scheme = schemeOf(url);
  if (BROWSER_SCHEMES.includes(scheme)) return 'browser';
  if (OUTSIDE_SCHEMES.includes(scheme)) return 'outside';
  return 'refused';
}

/**
 * Opens an address from a message where it belongs: `inBrowser` for a web page, the device's own
 * app for a call, mail, chat or a plain-http page elsewhere; a refused one is dropped and the user stays where they are.
 */
export function openContentLink(url: string, inBrowser: () => void): ContentLinkTarget {
  const target = contentLinkTarget(url);
  if (target === 'browser') inBrowser();
  if (target === 'outside') launchOutside(url);
  return target;
}
