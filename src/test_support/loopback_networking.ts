/**
 * Stand-in for React Native's native networking module under jest, over node's http and real
 * sockets, loopback only. React Native's own XMLHttpRequest runs on top of it, so the app's
 * adapter stack (axios XHR adapter, React Native XHR) is the one under test. It emits the events
 * the native side emits, when the native side emits them: upload progress once the body has been
 * written to a connected socket (as OkHttp's and NSURLSession's body writers report it), the
 * answer's headers, its text chunk by chunk, the completion; redirects are followed.
 */
import http from 'http';
import { isIP } from 'net';

type Listener = (args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();
/** A request in flight: what the app asked for, and node's request once it has gone out. */
interface Exchange {
  label: string;
  request?: http.ClientRequest;
}

/** Requests in flight; an aborted one is dropped and says nothing more. */
const live = new Map<number, Exchange>();
let nextId = 1;

function emit(event: string, args: [number, ...unknown[]]): void {
  if (live.has(args[0])) listeners.get(event)?.forEach((listener) => listener(args));
}

function complete(id: number, error: string): void {
  emit('didCompleteNetworkResponse', [id, error, false]);
  live.delete(id);
}

function isLoopback(url: URL): boolean {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

async function encodeBody(
  data: unknown,
  headers: Record<string, string>,
): Promise<Buffer | undefined> {
  if (data == null) return undefined;
  if (typeof data === 'string') return Buffer.from(data);
  if (data instanceof FormData) {
    const encoded = new Response(data);
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    return Buffer.from(await encoded.arrayBuffer());
  }
  throw new Error(`the stand-in sends no ${typeof data} body`);
}

function answerHeaders(response: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = [value].flat().join(', ');
  }
  return headers;
}

function redirectTarget(response: http.IncomingMessage, from: URL): URL | undefined {
  const location = response.headers.location;
  const status = response.statusCode ?? 0;
  return status >= 300 && status < 400 && location ? new URL(location, from) : undefined;
}

function receive(id: number, url: URL, response: http.IncomingMessage, incremental: boolean): void {
  emit('didReceiveNetworkResponse', [id, response.statusCode, answerHeaders(response), url.href]);
  const decoder = new TextDecoder();
  const total = Number(response.headers['content-length'] ?? -1);
  let loaded = 0;
  let text = '';
  response.on('data', (chunk: Buffer) => {
    loaded += chunk.length;
    const piece = decoder.decode(chunk, { stream: true });
    if (incremental) emit('didReceiveNetworkIncrementalData', [id, piece, loaded, total]);
    else text += piece;
  });
  response.on('end', () => {
    if (!incremental) emit('didReceiveNetworkData', [id, text]);
    complete(id, '');
  });
}

function send(
  id: number,
  method: string,
  url: URL,
  headers: Record<string, string>,
  body: Buffer | undefined,
  incremental: boolean,
  hops: number,
): void {
  if (!live.has(id)) return;
  if (!isLoopback(url)) {
    complete(id, `not a loopback address: ${url.host}`);
    return;
  }
  const sent = body ? { ...headers, 'content-length': String(body.length) } : headers;
  const request = http.request(url, { method, headers: sent, agent: false });
  live.set(id, { label: `${method} ${url.href}`, request });
  request.on('error', (error) => complete(id, error.message));
  request.on('response', (response) => {
    const target = redirectTarget(response, url);
    if (target && hops < 20) {
      response.resume();
      const keepsBody = response.statusCode === 307 || response.statusCode === 308;
      send(
        id,
        keepsBody ? method : 'GET',
        target,
        headers,
        keepsBody ? body : undefined,
        incremental,
        hops + 1,
      );
      return;
    }
    receive(id, url, response, incremental);
  });
  if (body) {
    // Node keeps the bytes until the socket has connected; the callback comes once they left.
    request.write(body, () => emit('didSendNetworkData', [id, body.length, body.length]));
  }
  request.end();
}

const LoopbackNetworking = {
  addListener(event: string, listener: Listener): { remove(): void } {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },

  sendRequest(
    method: string,
    _trackingName: string | undefined,
    url: string,
    headers: Record<string, string>,
    data: unknown,
    responseType: string,
    incrementalUpdates: boolean,
    _timeout: number,
    callback: (requestId: number) => void,
  ): void {
    const id = nextId++;
    live.set(id, { label: `${method} ${url}` });
    callback(id);
    if (responseType !== 'text') throw new Error(`the stand-in reads no ${responseType} answers`);
    const sent = { ...headers };
    encodeBody(data, sent).then(
      (body) => send(id, method, new URL(url), sent, body, incrementalUpdates, 0),
      (error: Error) => complete(id, error.message),
    );
  },

  abortRequest(requestId: number): void {
    const exchange = live.get(requestId);
    live.delete(requestId);
    exchange?.request?.destroy();
  },

  clearCookies(callback: (result: boolean) => void): void {
    callback(false);
  },
};

/** The requests still under way, as "METHOD address". */
export function requestsInFlight(): string[] {
  return [...live.values()].map((exchange) => exchange.label);
}

/** Fails every request still under way, as a dropped connection would. */
export function failRequestsInFlight(reason: string): void {
  for (const [id, exchange] of [...live]) {
    exchange.request?.destroy();
    complete(id, reason);
  }
}

export default LoopbackNetworking;
