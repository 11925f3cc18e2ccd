import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { flushLog, printLater } from '@/network/core/log_queue';
import { LOG_SWITCHES, LoggingInterceptor } from '@/network/core/logging_interceptor';
import { captureLog } from '@/test_support/loopback';

afterEach(() => jest.restoreAllMocks());

const config = (url: string) =>
  ({
    url,
    method: 'get',
    headers: new AxiosHeaders({ Accept: 'application/json' }),
  }) as InternalAxiosRequestConfig;

const answer = (url: string): AxiosResponse => ({
  data: { status_code: 200, data: [{ title: 't' }] },
  status: 200,
  statusText: 'OK',
  headers: {},
  config: config(url),
});

const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

test('an answer block prints after its caller has run, whole, before the blocks after it', async () => {
  const logger = new LoggingInterceptor(LOG_SWITCHES);
  const lines = captureLog();

  logger.onRequest(config('http://h/first'));
  const requestLines = lines.length;
  expect(requestLines).toBeGreaterThan(0);
  logger.onResponse(answer('http://h/first'));
  logger.onRequest(config('http://h/second'));
  expect(lines).toHaveLength(requestLines);

  await idle();
  expect(lines).toEqual([
    ...logger.requestLines(config('http://h/first')),
    '',
    '*** Response ***',
    ...logger.responseLines(answer('http://h/first')),
    '***************',
    '',
    ...logger.requestLines(config('http://h/second')),
  ]);
});

test('flushing prints the waiting blocks at once and leaves no print scheduled', () => {
  jest.useFakeTimers();
  try {
    const lines = captureLog();
    printLater(() => ['waiting']);
    expect(lines).toEqual([]);
    flushLog();
    expect(lines).toEqual(['waiting']);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('a block that cannot be built says so in its place and holds up neither the exchange nor later blocks', () => {
  const logger = new LoggingInterceptor(LOG_SWITCHES);
  const lines = captureLog();
  const unwritable = {
    ...answer('http://h/odd'),
    data: {
      get status_code(): number {
        throw new RangeError('no');
      },
    },
  };
  const passed = logger.onResponse(unwritable);
  printLater(() => ['after']);
  flushLog();
  expect(passed).toBe(unwritable);
  expect(lines).toEqual(['*** log block could not be written (RangeError) ***', 'after']);
});
