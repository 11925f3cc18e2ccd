import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { ANSWER_START_SIZE, handOverStart } from './answer_start';

const CHARSET = /charset=\s*"?([^";\s]+)/i;

function decoderFor(response: AxiosResponse): TextDecoder {
  const label = CHARSET.exec(String(response.headers['content-type'] ?? ''))?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    // A charset the browser does not know: XHR would read it as UTF-8 too.
    return new TextDecoder('utf-8');
  }
}

/** The text of the answer's first bytes; a character cut at their end is left out. */
function startOf(response: AxiosResponse<ArrayBuffer>): string {
  const bytes = new Uint8Array(response.data, 0, ANSWER_START_SIZE);
  return decoderFor(response).decode(bytes, { stream: true });
}

function answerAsText(response: AxiosResponse | undefined): void {
  if (response?.data instanceof ArrayBuffer)
    response.data = decoderFor(response).decode(response.data);
}

/**
 * Has the browser hand answers over as bytes and decodes them in one go. Read as text, XHR
 * decodes every piece of a long answer on the page's thread as it arrives (about 10 ms a
 * megabyte); the whole at once costs a fraction of that. Callers still get the answer's text;
 * one that asks for a long answer's start gets it before the whole is decoded.
 */
export function readAnswersAsBytes(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if (config.responseType !== undefined) return adapter(config);
    try {
      const response = await adapter({ ...config, responseType: 'arraybuffer' });
      if (response.data instanceof ArrayBuffer) {
        const bytes = response as AxiosResponse<ArrayBuffer>;
        await handOverStart(config, bytes.data.byteLength, () => startOf(bytes));
      }
      answerAsText(response);
      return response;
    } catch (error) {
      if (error instanceof AxiosError) answerAsText(error.response);
      throw error;
    }
  };
}
