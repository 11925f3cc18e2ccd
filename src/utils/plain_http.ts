import { serverUrl } from '@/config';

import { schemeOf } from './url_scheme';

// Development's own machine: the dev server and pages beside it. No store build reaches these.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/;

/**
 * A plain-http page anywhere but on the platform server (or this machine, in development). Store
 * builds refuse clear text (Android's default, iOS's App Transport Security) and an https web app
 * may not frame it, so such a page goes to the system browser in every build alike; the server's
 * own pages are https in release.
 */
export function isPlainHttpElsewhere(url: string): boolean {
  if (schemeOf(url) !== 'http') return false;
  try {
    const address = new URL(url.trim());
    return address.origin !== new URL(serverUrl()).origin && !LOOPBACK.test(address.hostname);
  } catch {
    return false;
  }
}
