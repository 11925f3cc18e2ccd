import { serverUrl } from '@/config';

import type { BrowserData } from './contracts';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
// Sign-out goes on whatever the portal does; a request still on its way is carried on by the
// browser (keepalive) after this limit.
const PORTAL_SIGN_OUT_LIMIT_MS = 5000;

/** The page's own address and every folder above it, where a readable cookie may be set. */
function pathsAbove(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  return ['/', ...parts.map((_, index) => `/${parts.slice(0, index + 1).join('/')}`)];
}

/**
 * The portal's session cookie is HttpOnly, out of the page's reach: the portal's own sign-out
 * address ends that session and expires the cookie. The request carries the cookie as it leaves,
 * so the app's own data may go at once; a portal that cannot be reached keeps no one signed in.
 */
function endPortalSession(): Promise<void> {
  return fetch(`${serverUrl()}/logout`, {
    method: 'POST',
    credentials: 'include',
    keepalive: true,
    signal: AbortSignal.timeout(PORTAL_SIGN_OUT_LIMIT_MS),
  }).then(
    () => undefined,
    () => undefined,
  );
}

function expireReadableCookies(): void {
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean);
  for (const name of names) {
    for (const path of pathsAbove(window.location.pathname)) {
      document.cookie = `${name}=; ${EXPIRED}; path=${path}`;
    }
  }
}

// The frame shares the page's origin: the page expires the cookies its scripts can read, and the
// portal the one they cannot.
export const browserData = {
  clear: async () => {
    const portal = endPortalSession();
    expireReadableCookies();
    await portal;
  },
} satisfies BrowserData;
