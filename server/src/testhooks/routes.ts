import type { FastifyInstance, FastifyReply } from 'fastify';

import { Fields, isRecord } from '../api/input';
import { SIGN_IN_POLICY } from '../api/signIn';
import type { Platform } from '../platform';
import { parseFault, type FaultBoard } from './faults';
import { isLoopbackAddress } from './loopback';
import { generateMessages, type GeneratedMessages } from '../seed/generated';

const LIMITS = { count: 20_000, bodyBytes: 2_000_000, links: 1_000, totalBytes: 100_000_000 };

type Body = Record<string, unknown>;

const TOKEN_PROBLEM = '"token" must be a text of 1 to 512 characters';

/** A token a test chose; undefined when none was given, null when it is unusable. */
function chosenToken(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' && value !== '' && Fields.token.read(value) ? value : null;
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

const TOKEN_TAKEN = 'a session has this token already, or is to get it';

/** An integer from 0 to max, the fallback when absent, or undefined when unusable. */
function intOr(value: unknown, fallback: number | undefined, max: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max
    ? value
    : undefined;
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//.test(value);
}

/** The generation asked for, or the reason it cannot be done. */
function readGeneration(body: Body): Omit<GeneratedMessages, 'now'> | string {
  const count = intOr(body.count, undefined, LIMITS.count);
  const unreadEvery = intOr(body.unreadEvery, 3, LIMITS.count);
  const bodyBytes = intOr(body.bodyBytes, 0, LIMITS.bodyBytes);
  const linksPerBody = intOr(body.linksPerBody, 0, LIMITS.links);
  if (count === undefined) return `"count" must be 0 to ${LIMITS.count}`;
  if (unreadEvery === undefined) return `"unreadEvery" must be 0 to ${LIMITS.count}`;
  if (bodyBytes === undefined) return `"bodyBytes" must be 0 to ${LIMITS.bodyBytes}`;
  if (linksPerBody === undefined) return `"linksPerBody" must be 0 to ${LIMITS.links}`;
  if (count * Math.max(bodyBytes, 200) > LIMITS.totalBytes) {
    return `count × bodyBytes must stay under ${LIMITS.totalBytes} bytes`;
  }
  const link = body.link ?? null;
  if (link !== null && !isWebAddress(link)) return '"link" must be an http(s) address';
  return { count, unreadEvery, bodyBytes, linksPerBody, link };
}

/** Switches for tests under /__test/, answered only to loopback callers. */
export function registerTestHooks(
  app: FastifyInstance,
  platform: Platform,
  board: FaultBoard,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopbackAddress(request.socket.remoteAddress)) return undefined;
    reply.callNotFound();
    return reply;
  });

  const userByPhone = (value: unknown) => {
    const phone = Fields.phone.read(value);
    return phone === undefined ? undefined : platform.users.findByPhone(phone);
  };

  app.post('/reset', () => {
    platform.database.reset();
    platform.sessions.forgetChosenTokens();
    platform.signInRequests.clear();
    board.clear();
    platform.clock.setOffset(0);
    return { ok: true };
  });

  app.get<{ Querystring: Body }>('/sms', (request, reply) => {
    const phone = Fields.phone.read(request.query.phone);
    const entry = phone === undefined ? undefined : platform.codes.latestFor(phone);
    return entry ? { code: entry.code } : reply.code(404).send({ error: 'no code for this phone' });
  });

  app.post('/fault', (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return badRequest(reply, fault);
    board.add(fault);
    return { ok: true };
  });

  app.delete('/fault', () => {
    board.clear();
    return { ok: true };
  });

  app.post('/version', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const version = Fields.version.read(body.version);
    const url = body.url;
    if (version === undefined) return badRequest(reply, '"version" must look like 1.2.0');
    if (!isWebAddress(url)) {
      return badRequest(reply, '"url" must be an http(s) address');
    }
    platform.content.setOfferedVersion({ version, url });
    return { ok: true };
  });

  app.post('/notifications', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = userByPhone(body.phone);
    if (!user) return reply.code(404).send({ error: 'no user with this phone' });
    const generation = readGeneration(body);
    if (typeof generation === 'string') return badRequest(reply, generation);
    const messages = generateMessages({ ...generation, now: platform.clock.now() });
    return { count: platform.notifications.replaceFor(user.id, messages) };
  });

  app.post('/clock', (request, reply) => {
    const offsetMs = isRecord(request.body) ? request.body.offsetMs : undefined;
    if (typeof offsetMs !== 'number' || !Number.isSafeInteger(offsetMs)) {
      return badRequest(reply, '"offsetMs" must be an integer');
    }
    platform.clock.setOffset(offsetMs);
    return { offsetMs };
  });

  // A chosen token lets a test try the characters a random one never holds.
  app.post('/token', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = userByPhone(body.phone);
    if (!user) return reply.code(404).send({ error: 'no user with this phone' });
    const chosen = chosenToken(body.token);
    if (chosen === null) return badRequest(reply, TOKEN_PROBLEM);
    if (chosen !== undefined && platform.sessions.taken(chosen))
      return reply.code(409).send({ error: TOKEN_TAKEN });
    if (chosen !== undefined) platform.sessions.chooseNextToken(chosen);
    const now = platform.clock.now();
    return { token: platform.sessions.create(user.id, now, SIGN_IN_POLICY.sessionLifetimeMs) };
  });

  app.post('/nextToken', (request, reply) => {
    const chosen = chosenToken(isRecord(request.body) ? request.body.token : undefined);
    if (chosen == null) return badRequest(reply, TOKEN_PROBLEM);
    if (platform.sessions.taken(chosen)) return reply.code(409).send({ error: TOKEN_TAKEN });
    platform.sessions.chooseNextToken(chosen);
    return { ok: true };
  });
}
