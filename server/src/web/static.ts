import fs from 'fs';
import path from 'path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendPage } from '../portal/html';
import { notFoundPage, webAppMissingPage } from '../portal/pages';

// Files are served by hand: @fastify/static pulls in an ES-module-only package that jest
// cannot load, and the server must load under jest for the app's own tests.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticDirs {
  webDir: string;
  publicDir: string;
  fontsDir: string;
}

export function defaultFontsDir(): string {
  return path.join(path.dirname(require.resolve('vazir-font/package.json')), 'dist');
}

/** The file a decoded URL path names inside root, or undefined when it is no file there or leaves root. */
export function fileInside(root: string, urlPath: string): string | undefined {
  if (urlPath.includes('\0') || urlPath.includes('\\')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${urlPath}`)}`);
  if (!file.startsWith(path.resolve(root) + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(reply: FastifyReply, file: string, cacheControl: string): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const { size, mtime } = fs.statSync(file);
  return reply
    .type(type)
    .header('content-length', size)
    .header('last-modified', mtime.toUTCString())
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(file));
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendPage(reply, notFoundPage());
}

/** Client-side routes of the web app have no file extension; they all get the index page. */
function isAppRoute(urlPath: string): boolean {
  return !urlPath.slice(urlPath.lastIndexOf('/') + 1).includes('.');
}

/** The exported web app at /app/, the demo pictures at /public/, the portal's font at /fonts/. */
export function registerStatic(app: FastifyInstance, dirs: StaticDirs): void {
  app.get('/app', (_request, reply) => reply.redirect('/app/', 301));

  app.get<{ Params: { '*': string } }>('/app/*', (request, reply) => {
    const urlPath = request.params['*'];
    const file = fileInside(dirs.webDir, urlPath);
    // Bundles carry a content hash in their names, so they may be kept for good.
    if (file)
      return sendFile(
        reply,
        file,
        urlPath.startsWith('_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    if (!isAppRoute(urlPath)) return notFound(reply);
    const index = fileInside(dirs.webDir, 'index.html');
    return index ? sendFile(reply, index, 'no-cache') : sendPage(reply, webAppMissingPage());
  });

  app.get<{ Params: { '*': string } }>('/public/*', (request, reply) => {
    const file = fileInside(dirs.publicDir, request.params['*']);
    return file ? sendFile(reply, file, 'no-cache') : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/fonts/:name', (request, reply) => {
    const { name } = request.params;
    const file = /^Vazir-[A-Za-z]+\.woff2?$/.test(name)
      ? fileInside(dirs.fontsDir, name)
      : undefined;
    return file ? sendFile(reply, file, 'public, max-age=86400') : notFound(reply);
  });
}
