import fs from 'fs';
import path from 'path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendPage } from '../portal/html';
import { webAppMissingPage } from '../portal/pages';

export const APP_PREFIX = '/app/';

export interface StaticDirs {
  webDir: string;
  publicDir: string;
  fontsDir: string;
}

export function defaultFontsDir(): string {
  return path.join(path.dirname(require.resolve('vazir-font/package.json')), 'dist');
}

/** The exported web app, the demo pictures and the portal's font. */
export async function registerStatic(app: FastifyInstance, dirs: StaticDirs): Promise<void> {
  await app.register(fastifyStatic, {
    root: dirs.webDir,
    prefix: APP_PREFIX,
    redirect: true,
  });
  await app.register(fastifyStatic, {
    root: dirs.publicDir,
    prefix: '/public/',
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: dirs.fontsDir,
    prefix: '/fonts/',
    decorateReply: false,
    allowedPath: (pathName) => /^\/Vazir-[A-Za-z]+\.woff2?$/.test(pathName),
  });
}

/** A client-side route of the web app (no file extension) gets the app's index page. */
export function isWebAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0] ?? '';
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return pathname.startsWith(APP_PREFIX) && !last.includes('.');
}

export function sendWebAppIndex(reply: FastifyReply, webDir: string): FastifyReply {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return sendPage(reply, webAppMissingPage());
  return reply
    .header('cache-control', 'no-cache')
    .sendFile('index.html', webDir, { cacheControl: false });
}
