import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { takePageRequest } from '@/platform/page_requests';
import type { PageCall } from '@/platform/static_splash_names';

/** `work`, or a cancel as the client's own request gives when `signal` aborts first. */
function untilAborted<T>(
  work: Promise<T>,
  signal: GenericAbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new CanceledError(undefined, config));
    if (signal?.aborted) return cancel();
    signal?.addEventListener?.('abort', cancel);
    work.then(resolve, reject).finally(() => signal?.removeEventListener?.('abort', cancel));
  });
}

async function responseOf(
  answer: Response,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const data =
    config.responseType === 'arraybuffer' ? await answer.arrayBuffer() : await answer.text();
  const headers = new AxiosHeaders();
  answer.headers.forEach((value, name) => headers.set(name, value));
  return {
    data,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
    request: { responseURL: answer.url },
  };
}

/** The client's own rule for a status: outside `validateStatus`, the call fails with it. */
function settled(response: AxiosResponse): AxiosResponse {
  const { status, config } = response;
  if (!config.validateStatus || config.validateStatus(status)) return response;
  const code =
    status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    code,
    config,
    response.request,
    response,
  );
}

const isPageMethod = (method: string | undefined): method is PageCall['method'] =>
  method === 'get' || method === 'post';

function startedByPage(config: InternalAxiosRequestConfig): Promise<Response> | undefined {
  const { method, url, data } = config;
  if (!isPageMethod(method) || !url) return undefined;
  return takePageRequest({ method, url, body: typeof data === 'string' ? data : undefined });
}

/**
 * Gives a call the answer the web page already asked for, once, instead of sending it again; the
 * client's interceptors see the call as any other. Should the page's request have failed, the
 * call is sent as usual.
 */
export function withPageRequests(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const started = startedByPage(config);
    if (!started) return adapter(config);
    const answer = await untilAborted(started, config.signal, config).catch((error: unknown) => {
      if (error instanceof CanceledError) throw error;
      return undefined;
    });
    if (!answer) return adapter(config);
    return settled(await untilAborted(responseOf(answer, config), config.signal, config));
  };
}
