import type { FastifyRequest } from 'fastify';

import { ORIGIN_PLACEHOLDER } from './seed/demo';

const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * Scheme, host and port the request was sent to, so stored picture and page addresses work on
 * any port and through the emulator's host address. A strange Host header falls back to the
 * socket's own address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (HOST.test(host)) return `${request.protocol}://${host}`;
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address}:${localPort}`;
}

/** Puts the origin into stored texts that name this server's pages, e.g. message bodies. */
export function expandOrigin(origin: string, text: string): string {
  return text.replaceAll(ORIGIN_PLACEHOLDER, origin);
}

/** Makes a stored server path absolute; outside addresses and nulls pass unchanged. */
export function absolute(origin: string, value: string | null): string | null {
  if (value === null) return null;
  const expanded = expandOrigin(origin, value);
  return expanded.startsWith('/') ? origin + expanded : expanded;
}
