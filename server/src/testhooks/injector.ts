import type { Socket } from 'net';
import { setTimeout as delay } from 'timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultBoard } from './faults';
import type { Fault, JsonValue } from './types';
import { INTERNAL_ERROR_TEXT } from '../api/messages';

export const TEST_PREFIX = '/__test/';

const MALFORMED_JSON = '{"status": "success", "status_code": 200, "message": "پاسخ ناتمام';

/** Any value turned into one of another JSON type. */
function retyped(value: unknown): JsonValue {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return {};
  if (value !== null && typeof value === 'object') return [];
  return 0;
}

/** Retypes the value at a dotted key path ("data.user.birthdate", "data.0.pivot.visit"). */
function breakValueAt(json: unknown, at: string): void {
  const keys = at.split('.');
  const last = keys.pop() as string;
  let node: unknown = json;
  for (const key of keys) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[key];
  }
  if (node !== null && typeof node === 'object' && last in node) {
    const container = node as Record<string, unknown>;
    container[last] = retyped(container[last]);
  }
}

function pathnameOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '';
}

/** Makes requests fail on purpose, as the board says; lives only with the test flag. */
export class FaultInjector {
  private readonly held = new Set<Socket>();
  private readonly closing = new AbortController();
  private readonly retype = new WeakMap<FastifyRequest, string>();

  constructor(private readonly board: FaultBoard) {}

  register(app: FastifyInstance): void {
    app.addHook('onRequest', (request, reply) => this.onRequest(request, reply));
    app.addHook('onSend', async (request, _reply, payload) => this.onSend(request, payload));
    app.addHook('preClose', async () => this.release());
  }

  private async onRequest(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> {
    const pathname = pathnameOf(request);
    if (pathname.startsWith(TEST_PREFIX)) return undefined;
    const fault = this.board.take(pathname);
    if (!fault) return undefined;
    // A hook that answered must hand back the reply, or the route would answer too.
    return (await this.apply(fault, request, reply)) ? reply : undefined;
  }

  /** Acts out the fault; true when the request got its answer (or its end) here. */
  private async apply(
    fault: Fault,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'slow':
        try {
          await delay(fault.delayMs, undefined, { signal: this.closing.signal });
          return false;
        } catch {
          this.hold(request, reply);
          return true;
        }
      case 'hang':
        this.hold(request, reply);
        return true;
      case 'unreachable':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'http500':
        reply.code(500).send({ status: 'error', status_code: 500, message: INTERNAL_ERROR_TEXT });
        return true;
      case 'malformed':
        reply.type('application/json; charset=utf-8').send(MALFORMED_JSON);
        return true;
      case 'refuse':
        reply.send({
          status: 'error',
          status_code: fault.statusCode ?? 400,
          ...(fault.message == null ? {} : { message: fault.message }),
        });
        return true;
      case 'wrongType':
        if (fault.body === undefined) {
          this.retype.set(request, fault.at ?? 'status_code');
          return false;
        }
        reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
        return true;
    }
  }

  /** Keeps the connection open without ever answering, until the server closes. */
  private hold(request: FastifyRequest, reply: FastifyReply): void {
    reply.hijack();
    const socket = request.raw.socket;
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  private onSend(request: FastifyRequest, payload: unknown): unknown {
    const at = this.retype.get(request);
    if (at === undefined) return payload;
    // Answers come as text, or as bytes when the route kept them written out.
    const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (typeof text !== 'string') return payload;
    try {
      const json: unknown = JSON.parse(text);
      breakValueAt(json, at);
      return JSON.stringify(json);
    } catch {
      return payload; // not JSON (a portal page): nothing to retype
    }
  }

  private release(): void {
    this.closing.abort();
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}
