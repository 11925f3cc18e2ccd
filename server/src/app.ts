import type { AddressInfo } from 'net';
import path from 'path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerJsonParser } from './api/bodies';
import { registerContentRoutes } from './api/contentRoutes';
import { refusalEnvelope } from './api/envelope';
import { INTERNAL_ERROR_TEXT, Refusals } from './api/messages';
import { API_PREFIX } from './api/paths';
import { Refusal } from './api/refusal';
import { SignInService, type SmsGateway } from './api/signIn';
import { registerSignInRoutes } from './api/signInRoutes';
import { PlatformDb } from './db/database';
import { registerHostCheck } from './hosts';
import { CONNECTION_LIMITS, type ConnectionLimits, hardenedHttpServer } from './http_server';
import { maskQueryTokens } from './logMask';
import { Platform } from './platform';
import { sendPage } from './portal/html';
import { notFoundPage } from './portal/pages';
import { registerPortalRoutes } from './portal/routes';
import { FaultBoard } from './testhooks/faults';
import { FaultInjector } from './testhooks/injector';
import { registerTestHooks } from './testhooks/routes';
import { defaultFontsDir, registerStatic } from './web/static';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default) for a database that lives as long as the server. */
  dbPath?: string;
  /** Turns on the /__test/ switches and fault injection (loopback callers only). */
  testHooks?: boolean;
  /** The exported web app served at /app/; default dist/ at the repository root. */
  webDir?: string;
  /** Served at /public/; default server/public. */
  publicDir?: string;
  fontsDir?: string;
  /** Fastify's request log, session tokens masked. */
  logger?: boolean;
  /** Where that log goes; default standard output. */
  logStream?: { write(line: string): void };
  /** Receives every issued SMS code; default: one line on the console. */
  sendSms?: SmsGateway;
  /** The address the server listens on, one of the host names it answers to; default 127.0.0.1. */
  listenHost?: string;
  /** Time-outs and the per-client cap of connections; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
}

/** How often rows that have expired are deleted, besides once at start. */
export const PURGE_EVERY_MS = 10 * 60_000;

declare module 'fastify' {
  interface FastifyInstance {
    platform: Platform;
  }
}

const REPO_ROOT = path.resolve(__dirname, '../..');

export const printSmsCode: SmsGateway = (phone, code) => {
  console.log(`SMS code for ${phone}: ${code}`);
};

function isApi(request: FastifyRequest): boolean {
  return request.url.startsWith(API_PREFIX);
}

/** Framework errors (unreadable form, unknown media type, body too large) as refusals. */
function refusalFor(statusCode: number): Refusal {
  if (statusCode === 413) return Refusals.tooLarge();
  if (statusCode === 415) return Refusals.unsupportedMedia();
  return Refusals.malformedBody();
}

function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const statusCode = error.statusCode ?? 500;
    if (!isApi(request)) return reply.send(error);
    if (statusCode < 500) return reply.code(200).send(refusalEnvelope(refusalFor(statusCode)));
    request.log.error(error);
    return reply
      .code(500)
      .send({ status: 'error', status_code: 500, message: INTERNAL_ERROR_TEXT });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) return reply.code(404).send(refusalEnvelope(Refusals.unknownPath()));
    return sendPage(reply, notFoundPage());
  });
}

// Addresses such as /loginWithToken?token= carry session tokens; every written line is masked.
function loggerOptions({ logger, logStream }: ServerOptions) {
  return logger ? { stream: logStream, hooks: { streamWrite: maskQueryTokens } } : false;
}

/** The dev platform server: API, portal, web app and, with the test flag, the test switches. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const platform = new Platform(new PlatformDb(options.dbPath ?? ':memory:'));
  const app = Fastify({
    logger: loggerOptions(options),
    forceCloseConnections: true,
    serverFactory: (handler) =>
      hardenedHttpServer(handler, { ...CONNECTION_LIMITS, ...options.connectionLimits }),
  });
  app.decorate('platform', platform);
  platform.purgeExpired();
  const purging = setInterval(() => platform.purgeExpired(), PURGE_EVERY_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(purging);
    platform.database.close();
  });
  registerHostCheck(app, options.listenHost ?? '127.0.0.1');

  const board = new FaultBoard();
  if (options.testHooks) new FaultInjector(board).register(app);

  await app.register(fastifyMultipart);
  registerJsonParser(app);
  registerStatic(app, {
    webDir: path.resolve(options.webDir ?? path.join(REPO_ROOT, 'dist')),
    publicDir: path.resolve(options.publicDir ?? path.join(REPO_ROOT, 'server/public')),
    fontsDir: options.fontsDir ?? defaultFontsDir(),
  });
  registerErrorHandlers(app);

  registerSignInRoutes(app, platform, new SignInService(platform, options.sendSms ?? printSmsCode));
  registerContentRoutes(app, platform);
  registerPortalRoutes(app, platform);
  if (options.testHooks) {
    await app.register(async (scope) => registerTestHooks(scope, platform, board), {
      prefix: '/__test',
    });
  }
  return app;
}

/** Address and port of a listening server (the port chosen by the system when 0 was asked). */
export function boundAddress(app: FastifyInstance): AddressInfo {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server is not listening');
  return address;
}

export function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
