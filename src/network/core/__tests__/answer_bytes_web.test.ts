import { TextDecoder as NodeTextDecoder } from 'util';

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { readAnswersAsBytes } from '@/network/core/answer_bytes.web';
import { ANSWER_START_SIZE } from '@/network/core/answer_start';

// The app's test set-up decodes UTF-8 only; browsers, like Node, know every WHATWG charset.
const setUpDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = setUpDecoder;
});

const PERSIAN = '{"message":"پیام‌های شما"}';

const config = (responseType?: InternalAxiosRequestConfig['responseType']) =>
  ({ url: '/x', headers: new AxiosHeaders(), responseType }) as InternalAxiosRequestConfig;

/** An XHR adapter stand-in: answers the bytes of `text` in `charset`, or fails with them. */
function answering(bytes: Uint8Array, contentType: string, status = 200) {
  const seen: (string | undefined)[] = [];
  const adapter: AxiosAdapter = async (sent) => {
    seen.push(sent.responseType);
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    const response = {
      data: sent.responseType === 'arraybuffer' ? buffer : 'as text',
      status,
      statusText: '',
      headers: { 'content-type': contentType },
      config: sent,
    };
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_REQUEST', sent, {}, response);
    return response;
  };
  return { adapter, seen };
}

describe('answers read as bytes in a browser', () => {
  test.each([
    ['UTF-8 with its charset', 'application/json; charset=utf-8'],
    ['UTF-8 without a charset', 'application/json'],
    ['an unknown charset, as UTF-8', 'application/json; charset=x-unknown'],
  ])('%s comes out as the same text', async (_case, type) => {
    const { adapter, seen } = answering(new TextEncoder().encode(PERSIAN), type);
    const response = await readAnswersAsBytes(adapter)(config());
    expect(response.data).toBe(PERSIAN);
    expect(seen).toEqual(['arraybuffer']);
  });

  test('a charset the answer names is the one it is read in', async () => {
    // "سلام" in Windows-1256.
    const bytes = new Uint8Array([0x22, 0xd3, 0xe1, 0xc7, 0xe3, 0x22]);
    const { adapter } = answering(bytes, 'application/json; charset=windows-1256');
    expect((await readAnswersAsBytes(adapter)(config())).data).toBe('"سلام"');
  });

  test('a failed answer keeps its body as text', async () => {
    const { adapter } = answering(new TextEncoder().encode(PERSIAN), 'application/json', 500);
    const failure = await readAnswersAsBytes(adapter)(config()).catch((error: AxiosError) => error);
    expect((failure as AxiosError).response?.data).toBe(PERSIAN);
  });

  test('a call that asks for its own kind of answer gets it untouched', async () => {
    const { adapter, seen } = answering(new Uint8Array([1]), 'application/octet-stream');
    expect((await readAnswersAsBytes(adapter)(config('blob'))).data).toBe('as text');
    expect(seen).toEqual(['blob']);
  });

  test('a long answer gives its start first, cut before a character split at its end', async () => {
    // Two-byte letters from an odd offset: the start's last byte is half of one.
    const text = '{' + 'س'.repeat(ANSWER_START_SIZE) + '}';
    const { adapter } = answering(new TextEncoder().encode(text), 'application/json');
    const starts: string[] = [];
    let whole = false;
    const reading = readAnswersAsBytes(adapter)({
      ...config(),
      onAnswerStart: (start) => {
        starts.push(whole ? 'late' : start);
        return true;
      },
    });
    const response = await reading;
    whole = true;
    expect(starts).toEqual([text.slice(0, ANSWER_START_SIZE / 2)]);
    expect(response.data).toBe(text);
  });
});
