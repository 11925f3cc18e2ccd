import { logMasked } from '@/network/masked_log';
import { launcher } from '@/platform/launcher';

import { isWebScheme } from './url_scheme';

/** Opens the address outside the app; fails with "Could not launch <address>" when it cannot. */
export async function _launchURL(url: string): Promise<void> {
  // iOS answers an undeclared scheme with an error of its own: it is the same failure.
  const canLaunch = await launcher.canLaunch(url).catch(() => false);
  if (!canLaunch) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** Opens the address outside the app without waiting; a failure is written to the console only. */
export function launchOutside(url: string): void {
  _launchURL(url).catch((error: unknown) => {
    logMasked(error instanceof Error ? error.message : String(error));
  });
}

/** Opens an address of a non-web scheme outside the app; web addresses stay where they are. */
export function launchOtherSchemeOutside(url: string): void {
  if (!isWebScheme(url)) launchOutside(url);
}
