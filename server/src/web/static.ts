import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { APP_FONTS_PATH, FONT_PART_FILE } from '../portal/fonts';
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

/** The web app's face parts as committed (scripts/subset-fonts.ts); its export holds copies. */
export function defaultFontsDir(): string {
  return path.join(__dirname, '..', '..', '..', 'public', 'fonts');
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

/** Text files are sent compressed to a browser that takes it; pictures and fonts already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg']);
type Encoding = 'br' | 'gzip';

function encodingFor(request: FastifyRequest, file: string): Encoding | undefined {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) return undefined;
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

// Each file is compressed once per version of it; bundles are large and never change.
const packed = new Map<string, { version: string; body: Buffer }>();

/** The build's own Brotli copy of `file` (scripts/precompress.ts), when it is not older. */
function precompressed(file: string, encoding: Encoding, stat: fs.Stats): Buffer | undefined {
  if (encoding !== 'br') return undefined;
  try {
    const copy = fs.statSync(`${file}.br`);
    return copy.mtimeMs >= stat.mtimeMs ? fs.readFileSync(`${file}.br`) : undefined;
  } catch {
    return undefined;
  }
}

function packedFile(file: string, encoding: Encoding, stat: fs.Stats): Buffer {
  const key = `${encoding}:${file}`;
  const version = `${stat.size}:${stat.mtimeMs}`;
  const kept = packed.get(key);
  if (kept?.version === version) return kept.body;
  const copy = precompressed(file, encoding, stat);
  if (copy) {
    packed.set(key, { version, body: copy });
    return copy;
  }
  const raw = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
      : zlib.gzipSync(raw, { level: 9 });
  packed.set(key, { version, body });
  return body;
}

function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = fs.statSync(file);
  const encoding = encodingFor(request, file);
  reply
    .type(type)
    .header('last-modified', stat.mtime.toUTCString())
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff');
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) reply.header('vary', 'accept-encoding');
  if (!encoding) return reply.header('content-length', stat.size).send(fs.createReadStream(file));
  const body = packedFile(file, encoding, stat);
  return reply
    .header('content-encoding', encoding)
    .header('content-length', body.length)
    .send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendPage(reply, notFoundPage());
}

/**
 * The app runs only its own scripts and only inside its own pages: a page it shows in its frame,
 * or one that frames the app, cannot take it over.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Bundles carry a content hash in their names, so they may be kept for good. Everything else,
 * the service worker above all, is checked with the server on every load: a kept worker would
 * keep serving its own build after a new one is out.
 */
function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith('_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Client-side routes of the web app have no file extension; they all get the index page. */
function isAppRoute(urlPath: string): boolean {
  return !urlPath.slice(urlPath.lastIndexOf('/') + 1).includes('.');
}

/** Its name carries a hash of its bytes, so a browser keeps it for good. */
const FONT_CACHE = 'public, max-age=31536000, immutable';

/**
 * The exported web app at /app/, the demo pictures at /public/, and the app's face parts, which
 * the portal draws with too, at /app/fonts/ with or without an export.
 */
export function registerStatic(app: FastifyInstance, dirs: StaticDirs): void {
  app.get('/app', (_request, reply) => reply.redirect('/app/', 301));

  app.get<{ Params: { name: string } }>(`${APP_FONTS_PATH}/:name`, (request, reply) => {
    const { name } = request.params;
    const file = FONT_PART_FILE.test(name) ? fileInside(dirs.fontsDir, name) : undefined;
    return file ? sendFile(request, reply, file, FONT_CACHE) : notFound(reply);
  });

  app.get<{ Params: { '*': string } }>('/app/*', (request, reply) => {
    reply.header('content-security-policy', APP_CONTENT_SECURITY_POLICY);
    const urlPath = request.params['*'];
    const file = fileInside(dirs.webDir, urlPath);
    if (file) return sendFile(request, reply, file, cacheControlOf(urlPath));
    if (!isAppRoute(urlPath)) return notFound(reply);
    const index = fileInside(dirs.webDir, 'index.html');
    return index
      ? sendFile(request, reply, index, 'no-cache')
      : sendPage(reply, webAppMissingPage());
  });

  app.get<{ Params: { '*': string } }>('/public/*', (request, reply) => {
    const file = fileInside(dirs.publicDir, request.params['*']);
    return file ? sendFile(request, reply, file, 'no-cache') : notFound(reply);
  });
}
