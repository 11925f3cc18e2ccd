/** The dev platform server's test hooks, spoken over HTTP like any other client would. */
export interface Fault {
  path: string;
  kind: 'slow' | 'hang' | 'http500' | 'malformed' | 'refuse' | 'wrongType' | 'unreachable';
  delayMs?: number;
  statusCode?: number;
  message?: string | null;
  body?: unknown;
  times?: number;
}

export class DevServerHooks {
  constructor(readonly origin: string) {}

  private async call(method: string, hook: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.origin}/__test/${hook}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__test/${hook}: HTTP ${response.status}`);
    return response;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  async setFault(fault: Fault): Promise<void> {
    await this.call('POST', 'fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'fault');
  }

  async offerVersion(version: string, url: string): Promise<void> {
    await this.call('POST', 'version', { version, url });
  }

  async smsCode(phone: string): Promise<string> {
    const answer = await this.call('GET', `sms?phone=${encodeURIComponent(phone)}`);
    return ((await answer.json()) as { code: string }).code;
  }

  async createToken(phone: string): Promise<string> {
    const answer = await this.call('POST', 'token', { phone });
    return ((await answer.json()) as { token: string }).token;
  }
}
