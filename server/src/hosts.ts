import os from 'os';

import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress } from './testhooks/loopback';

/** The Android emulator's name for the machine it runs on (and Genymotion's). */
const EMULATOR_HOSTS = ['10.0.2.2', '10.0.3.2'];
const ALL_INTERFACES = ['0.0.0.0', '::', ''];
const HOST_AND_PORT = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i;

/** The host name of a Host header, without its port, brackets or final dot; empty when unusable. */
export function hostName(header: string | undefined): string {
  const match = HOST_AND_PORT.exec(header ?? '');
  const name = (match?.[1] ?? match?.[2] ?? '').toLowerCase();
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

function machineAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address.toLowerCase());
}

/**
 * The names this server answers to: loopback, `localhost`, the emulator's host address, the
 * address it listens on, and every address of the machine when it listens on all of them.
 */
export function ownHosts(listenHost: string): (name: string) => boolean {
  const listen = hostName(listenHost);
  const own = new Set([...EMULATOR_HOSTS, listen]);
  if (ALL_INTERFACES.includes(listen)) for (const address of machineAddresses()) own.add(address);
  return (name) =>
    name !== '' &&
    (own.has(name) ||
      isLoopbackAddress(name) ||
      name === 'localhost' ||
      name.endsWith('.localhost'));
}

/**
 * Refuses a request sent to a name that is not this server's: a page whose own name was pointed
 * at this machine (DNS rebinding) must not reach the API, the portal or the test hooks.
 */
export function registerHostCheck(app: FastifyInstance, listenHost: string): void {
  const isOwn = ownHosts(listenHost);
  app.addHook('onRequest', async (request, reply) => {
    if (isOwn(hostName(request.headers.host))) return undefined;
    reply
      .code(421)
      .type('text/plain; charset=utf-8')
      .send('This server does not answer to that host name.');
    return reply;
  });
}
