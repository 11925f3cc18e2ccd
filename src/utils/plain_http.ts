import { serverUrl } from '../config';
import { schemeOf } from './url_scheme';

/**
 * A plain-http page anywhere but on the platform server. Store builds refuse clear text (Android's
 * default, iOS's App Transport Security) and an https web app may not frame it, so such a page
 * goes to the system browser in every build alike; the server's own pages are https in release.
 */
export function isPlainHttpElsewhere(url: string): boolean {
  if (schemeOf(url) !== 'http') return false;
  try {
    return new URL(url.trim()).origin !== new URL(serverUrl()).origin;
  } catch {
    return false;
  }
}
