/**
 * jest-expo puts Expo's fetch in place of node's, and it has no native side under jest; the dev
 * server's test-hook client calls fetch. This gives it a small one over node's http, loopback only.
 */
import http from 'http';

type Init = { method?: string; headers?: Record<string, string>; body?: string };
type Answer = { ok: boolean; status: number; url: string; text(): Promise<string> };

function loopbackFetch(url: string, init: Init = {}): Promise<Answer> {
  const { hostname } = new URL(url);
  if (!hostname.startsWith('127.')) return Promise.reject(new Error(`not loopback: ${url}`));
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers });
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, url, text: async () => body });
      });
    });
    request.end(init.body);
  });
}

Object.assign(globalThis, { fetch: loopbackFetch });
