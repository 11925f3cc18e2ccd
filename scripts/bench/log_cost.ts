import { Console } from 'console';
import { Writable } from 'stream';

import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { flushLog } from '../../src/network/core/log_queue';
import { LOG_SWITCHES, LoggingInterceptor } from '../../src/network/core/logging_interceptor';

/** A list answer of about `bytes` bytes of JSON, made of Persian messages. */
function listAnswer(bytes: number): AxiosResponse {
  const item = (i: number) => ({
    title: `پیام آزمایشی شماره ${i}`,
    sm_description: `خلاصه پیام آزمایشی شماره ${i} برای نمایش در فهرست پیام‌ها`,
    content: '<p>این متن آزمایشی برای سنجش ثبت پیام‌های بلند نوشته شده است.</p>',
    pivot: { notification_id: i, visit: i % 3 === 0 ? 0 : 1 },
  });
  const itemBytes = Buffer.byteLength(JSON.stringify(item(1000)));
  const data = Array.from({ length: Math.ceil(bytes / itemBytes) }, (_, i) => item(i));
  const config = {
    url: 'http://127.0.0.1/api/application/v-1/getNotifUser?token=t',
    method: 'get',
    headers: new AxiosHeaders({ Accept: 'application/json' }),
  } as InternalAxiosRequestConfig;
  return { data: { status_code: 200, data }, status: 200, statusText: 'OK', headers: {}, config };
}

/** Milliseconds to log the answer block of a body of `bytes`, printed to a console that discards. */
// Each line is dropped as it is written. A file stream made per measure buffered every line until
// it opened, which it never did between measures: megabytes of garbage that weighed on the next.
const sink = new Console(new Writable({ write: (_chunk, _encoding, done) => done() }));

export function logCost(bytes: number): number {
  const logger = new LoggingInterceptor(LOG_SWITCHES);
  const answer = listAnswer(bytes);
  const log = console.log;
  console.log = sink.log.bind(sink);
  try {
    const start = performance.now();
    logger.onResponse(answer);
    flushLog();
    return performance.now() - start;
  } finally {
    console.log = log;
  }
}
