import type { BrowserData } from './contracts';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** The page's own address and every folder above it, where a readable cookie may be set. */
function pathsAbove(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  return ['/', ...parts.map((_, index) => `/${parts.slice(0, index + 1).join('/')}`)];
}

// The frame shares the page's origin: a page can end only the cookies its scripts can read. The
// portal's HttpOnly session cookie is out of its reach; the server ends that session.
export const browserData = {
  clear: async () => {
    const names = document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter(Boolean);
    for (const name of names) {
      for (const path of pathsAbove(window.location.pathname)) {
        document.cookie = `${name}=; ${EXPIRED}; path=${path}`;
      }
    }
  },
} satisfies BrowserData;
