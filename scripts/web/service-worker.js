// The web app's service worker: it keeps this build's own files (page, scripts, fonts, pictures)
// so that a start with no network draws the app itself. scripts/service-worker.ts writes the
// build's file list in place of the placeholder below, into the top of the export (/app/).
// It answers only for those files and for the app's pages: the API, the portal, the test hooks,
// every other address and every other origin go to the network as if it were not there.
'use strict';
/* global __BUILD__ */

/** @type {{ version: string, files: { path: string, sha256: string }[] }} */
const BUILD = __BUILD__;
const CACHE_PREFIX = 'qavlin-shell-';
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
const SCOPE = new URL(self.registration.scope);
const INDEX = new URL('index.html', SCOPE).href;
const OWN_FILES = new Map(BUILD.files.map((file) => [new URL(file.path, SCOPE).href, file]));

function hex(buffer) {
  return [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A file is kept only as this build wrote it: a deploy caught half-way fails the install, and
// the worker before this one goes on serving its own build whole. The browser's own cache
// answers first: the page has just loaded most of these files, and a slow network should not
// carry them twice.
async function verifiedCopy(url, file) {
  const response = await fetch(url);
  if (!response.ok || response.redirected) throw new Error(`${file.path}: ${response.status}`);
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  if (hex(digest) !== file.sha256) throw new Error(`${file.path} is not this build's`);
  return response;
}

async function keepBuild() {
  const copies = await Promise.all(
    [...OWN_FILES].map(async ([url, file]) => [url, await verifiedCopy(url, file)]),
  );
  const cache = await caches.open(CACHE);
  await Promise.all(copies.map(([url, response]) => cache.put(url, response)));
}

async function dropOtherBuilds() {
  const names = await caches.keys();
  const others = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE);
  await Promise.all(others.map((name) => caches.delete(name)));
}

const kept = async (url) => (await caches.open(CACHE)).match(url, { ignoreVary: true });

// A page always comes from the network while there is one, so a new build shows at once; only
// without a network is it this build's kept page.
async function page(event) {
  try {
    return (await event.preloadResponse) ?? (await fetch(event.request));
  } catch (error) {
    const url = new URL(event.request.url);
    const isAppRoute = !url.pathname.slice(url.pathname.lastIndexOf('/') + 1).includes('.');
    const copy = await kept(isAppRoute ? INDEX : url.href);
    if (copy) return copy;
    throw error;
  }
}

// The build's files are named by their content or change only with the build, so the kept copy
// is the right one while this worker serves.
async function ownFile(request) {
  return (await kept(request.url)) ?? fetch(request);
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuild().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await dropOtherBuilds();
      await self.registration.navigationPreload?.enable();
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const inScope = url.origin === SCOPE.origin && url.pathname.startsWith(SCOPE.pathname);
  if (request.method !== 'GET' || !inScope) return;
  if (request.mode === 'navigate') event.respondWith(page(event));
  else if (OWN_FILES.has(url.href)) event.respondWith(ownFile(request));
});
