import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type GenericAbortSignal,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds a request with a body may wait for its connection. */
    connectTimeout?: number;
    /** Milliseconds without answer data before the request fails. */
    receiveTimeout?: number;
  }
}

export const CONNECT_TIMEOUT = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVE_TIMEOUT';

type Expiry = { code: string; message: string };
type OnProgress = ((event: AxiosProgressEvent) => void) | undefined;

function before(clock: () => void, handler: OnProgress): OnProgress {
  return (event) => {
    clock();
    handler?.(event);
  };
}

function follow(signal: GenericAbortSignal | undefined, abort: AbortController): void {
  if (signal?.aborted) abort.abort();
  else signal?.addEventListener?.('abort', () => abort.abort(), { once: true });
}

/**
 * Gives an XHR adapter two time-outs. XHR has one timer and reports no connect event. What it
 * does report: upload progress, which comes only once a connection carries the body, and download
 * progress as answer data arrives. So a request with a body waits `connectTimeout` for its first
 * upload progress; from then on, every progress event restarts a `receiveTimeout` clock. A request
 * without a body shows nothing of its connection before the answer, so its receive clock runs from
 * the start, and it gets no upload listener, which would make browsers preflight it cross-origin.
 * The native timer is off: it would end both cases alike.
 */
export function withTimeouts(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const abort = new AbortController();
    let expiry: Expiry | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = (code: string, kind: string, ms: number | undefined) => {
      clearTimeout(timer);
      if (!ms) return;
      timer = setTimeout(() => {
        expiry = { code, message: `${kind} timeout of ${ms}ms exceeded` };
        abort.abort();
      }, ms);
    };
    const receiving = () => arm(RECEIVE_TIMEOUT, 'receive', config.receiveTimeout);

    const timed = {
      ...config,
      timeout: 0,
      signal: abort.signal,
      onDownloadProgress: before(receiving, config.onDownloadProgress),
    };
    follow(config.signal, abort);
    if (config.data == null) {
      receiving();
    } else {
      timed.onUploadProgress = before(receiving, config.onUploadProgress);
      arm(CONNECT_TIMEOUT, 'connect', config.connectTimeout);
    }
    try {
      return await adapter(timed);
    } catch (error) {
      if (!expiry) throw error;
      throw new AxiosError(expiry.message, expiry.code, config, (error as AxiosError).request);
    } finally {
      clearTimeout(timer);
    }
  };
}
