import http from 'http';
import type { Socket } from 'net';

export interface ConnectionLimits {
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  checkEveryMs: number;
  perClient: number;
}

/** What one client may hold of the server, and for how long. */
export const CONNECTION_LIMITS: ConnectionLimits = {
  /** A request (headers and body) must have arrived whole within this. */
  requestTimeoutMs: 30_000,
  /** A connection that sends nothing for this long is closed. */
  idleTimeoutMs: 30_000,
  /** How often the request time-out is checked: a slow request lives at most this much longer. */
  checkEveryMs: 1_000,
  /** Open connections from one client address; more are closed at once. */
  perClient: 64,
};

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

function clientOf(socket: Socket): string {
  return socket.remoteAddress ?? '';
}

/** Counts each client's open connections and closes any beyond the cap as it arrives. */
function capConnectionsPerClient(server: http.Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = (open.get(client) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/**
 * The HTTP server under Fastify: a body that trickles in or a connection left silent is cut off,
 * and one client cannot hold every socket.
 */
export function hardenedHttpServer(
  handler: Handler,
  limits: ConnectionLimits = CONNECTION_LIMITS,
): http.Server {
  const server = http.createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    handler,
  );
  server.setTimeout(limits.idleTimeoutMs);
  capConnectionsPerClient(server, limits.perClient);
  return server;
}
