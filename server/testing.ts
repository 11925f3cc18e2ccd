/**
 * Starts the dev platform server for tests and drives its /__test/ switches over HTTP, so the
 * same calls serve jest in this process and browser tests against a server in another one.
 */
import http from 'http';

import type { FastifyInstance } from 'fastify';

import { boundAddress, buildServer, originOf } from './src/app';
import type { ConnectionLimits } from './src/http_server';
import type { Fault, NotificationsRequest } from './src/testhooks/types';

export type { Fault, FaultKind, JsonValue, NotificationsRequest } from './src/testhooks/types';
export {
  APP_VERSION,
  DEMO_MESSAGES,
  DEMO_PHONES,
  DEMO_SLIDES,
  DEMO_USERS,
  UNREGISTERED_PHONE,
  fullName,
} from './src/seed/demo';
export { PORTAL_LINKS } from './src/portal/pages';

/** The test switches of a running server, reached at its base address. */
export class DevServerHooks {
  constructor(readonly baseUrl: string) {}

  /** Back to the seed: database, faults and clock. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', '/__test/fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__test/fault');
  }

  /** The last code issued to the phone, or undefined when none was. */
  async smsCode(phone: string): Promise<string | undefined> {
    const path = `/__test/sms?phone=${encodeURIComponent(phone)}`;
    const { status, text } = await this.send('GET', path);
    if (status === 404) return undefined;
    return (this.parse(path, status, text) as { code: string }).code;
  }

  async setOfferedVersion(version: string, url = 'https://example.org/qavlin.apk'): Promise<void> {
    await this.call('POST', '/__test/version', { version, url });
  }

  /** Replaces the user's messages with generated ones; gives how many were written. */
  async seedNotifications(request: NotificationsRequest): Promise<number> {
    return ((await this.call('POST', '/__test/notifications', request)) as { count: number }).count;
  }

  /** A signed-in session for the phone, without the SMS round; `token` when it is given. */
  async createToken(phone: string, token?: string): Promise<string> {
    return ((await this.call('POST', '/__test/token', { phone, token })) as { token: string })
      .token;
  }

  /** The next session the server opens, a sign-in's included, gets `token`. */
  async chooseNextToken(token: string): Promise<void> {
    await this.call('POST', '/__test/nextToken', { token });
  }

  /** Sets the server clock's offset (not cumulative: 0 puts it back). */
  async shiftClock(offsetMs: number): Promise<void> {
    await this.call('POST', '/__test/clock', { offsetMs });
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const { status, text } = await this.send(method, path, body);
    return this.parse(path, status, text);
  }

  private parse(path: string, status: number, text: string): unknown {
    if (status < 200 || status > 299) throw new Error(`${path}: HTTP ${status} ${text}`);
    return JSON.parse(text);
  }

  // Plain node http: React Native test environments replace the global fetch.
  private send(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; text: string }> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = payload === undefined ? {} : { 'content-type': 'application/json' };
    return new Promise((resolve, reject) => {
      // A connection of its own each time: a kept one may have been closed by the server while
      // the caller's thread was busy (a build run synchronously), and would fail the next call.
      const options = { method, headers, agent: false };
      const request = http.request(this.baseUrl + path, options, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      request.on('error', reject);
      request.end(payload);
    });
  }
}

export interface DevServerOptions {
  testHooks?: boolean;
  webDir?: string;
  port?: number;
  dbPath?: string;
  /** Print issued SMS codes on the console (off: tests read them through smsCode). */
  printSms?: boolean;
  /** Shorter time-outs or another per-client cap, for tests of them. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export interface DevServerHandle extends DevServerHooks {
  /** The server itself, e.g. for its database. */
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

class RunningDevServer extends DevServerHooks implements DevServerHandle {
  constructor(
    baseUrl: string,
    readonly app: FastifyInstance,
  ) {
    super(baseUrl);
  }

  async close(): Promise<void> {
    await this.app.close();
  }
}

/** Starts a server on 127.0.0.1 with a fresh in-memory database; test hooks on by default. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const app = await buildServer({
    testHooks: options.testHooks ?? true,
    webDir: options.webDir,
    dbPath: options.dbPath ?? ':memory:',
    sendSms: options.printSms ? undefined : () => {},
    connectionLimits: options.connectionLimits,
  });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return new RunningDevServer(originOf(boundAddress(app)), app);
}
