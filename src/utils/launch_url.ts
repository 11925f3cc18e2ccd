import { isWebScheme } from './url_scheme';
import { launcher } from '../platform/launcher';

/** Opens the address outside the app; fails with "Could not launch <address>" when it cannot. */
export async function _launchURL(url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** Opens the address outside the app without waiting; nothing is shown when no app takes it. */
export function launchOutside(url: string): void {
  _launchURL(url).catch(() => undefined);
}

/** Opens an address of a non-web scheme outside the app; web addresses stay where they are. */
export function launchOtherSchemeOutside(url: string): void {
  if (!isWebScheme(url)) launchOutside(url);
}
