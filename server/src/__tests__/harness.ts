import { startDevServer, type DevServerHandle, type DevServerOptions } from '../../testing';
import { API_PREFIX } from '../api/paths';
import type { TableDump } from '../db/database';

export type Json = Record<string, unknown>;

/** A dev server on a random loopback port, with helpers that speak its API over real HTTP. */
export class TestServer {
  private constructor(readonly server: DevServerHandle) {}

  static async start(options: DevServerOptions = {}): Promise<TestServer> {
    return new TestServer(await startDevServer(options));
  }

  get base(): string {
    return this.server.baseUrl;
  }

  api(name: string): string {
    return `${this.base}${API_PREFIX}${name}`;
  }

  dump(): TableDump {
    return this.server.app.platform.database.dump();
  }

  /** POSTs a JSON value, or a raw text as it is (for broken bodies). */
  post(name: string, body: unknown, contentType = 'application/json'): Promise<Response> {
    return fetch(this.api(name), {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  get(nameAndQuery: string): Promise<Response> {
    return fetch(this.api(nameAndQuery));
  }

  sendSms(phone: string): Promise<Response> {
    const form = new FormData();
    form.append('phone', phone);
    return fetch(this.api('sendSms'), { method: 'POST', body: form });
  }

  confirm(phone: string, code: string): Promise<Response> {
    return this.post('confirmUser', {
      phone,
      code,
      os: 'Android',
      device: 'Phone',
      version: '14',
      tokenNotif: 'push-token-1',
    });
  }

  /** Signs in through the SMS round and gives the whole confirmUser answer. */
  async signIn(phone: string): Promise<Json> {
    await this.sendSms(phone);
    const code = await this.server.smsCode(phone);
    return envelopeOf(await this.confirm(phone, code ?? ''));
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** The JSON answer of an API call, which must come with HTTP 200. */
export async function envelopeOf(response: Response): Promise<Json> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as Json;
}

const PERSIAN = /[\u0600-\u06FF]/;

/** A refusal: HTTP 200, the three envelope keys only, the code and a Persian message. */
export async function expectRefusal(response: Response, statusCode: number): Promise<Json> {
  const body = await envelopeOf(response);
  expect(Object.keys(body)).toEqual(['status', 'status_code', 'message']);
  expect(body).toMatchObject({ status: 'error', status_code: statusCode });
  expect(body.message).toMatch(PERSIAN);
  return body;
}

export function tokenOf(answer: Json): string {
  return (answer.data as { token: string }).token;
}
