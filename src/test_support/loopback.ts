/** The dev server of a test file, loopback peers for failure cases, and the console lines of a test. */
import { spawn } from 'child_process';
import net from 'net';

import { type DevServerHandle, startDevServer } from '../../server/testing';

/** Collects the console lines instead of printing them, until mocks are restored. */
export function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
  return lines;
}

/** An address where nothing listens. */
export async function closedOrigin(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

// A listener whose process never runs its event loop again, so it never accepts.
const STUCK_LISTENER = `
const server = require('net').createServer();
server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
  process.stdout.write(server.address().port + '\\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
});`;

function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * A loopback listener that never accepts: backlog 1 queues two connections, which two filler
 * sockets take; the kernel then drops every further SYN, so a connection attempt just waits.
 */
export async function neverAcceptingOrigin(): Promise<{ origin: string; close(): void }> {
  const child = spawn(process.execPath, ['-e', STUCK_LISTENER], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.once('data', (data) => resolve(Number(String(data).trim())));
    child.once('error', reject);
  });
  const fillers = [await connect(port), await connect(port)];
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      fillers.forEach((socket) => socket.destroy());
      child.kill();
    },
  };
}

/** The dev platform server of a test file, and the console lines of the test under way. */
export interface LoopbackServer {
  server(): DevServerHandle;
  log(): string[];
}

/**
 * Starts the dev platform server for this file's tests: each test gets a fresh database, the
 * server's address as the app's, its own console lines and, after it, every mock restored.
 */
export function loopbackServer(): LoopbackServer {
  let server: DevServerHandle | undefined;
  let log: string[] = [];
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await server?.reset();
    process.env.EXPO_PUBLIC_SERVER_URL = server?.baseUrl;
    log = captureLog();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return {
    server: () => {
      if (!server) throw new Error('the dev server is not running');
      return server;
    },
    log: () => log,
  };
}
