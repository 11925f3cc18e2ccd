import type { AxiosAdapter } from 'axios';

import { ANSWER_START_SIZE, handOverStart } from './answer_start';

/**
 * Answers as text: React Native's XHR hands bytes over its bridge as base64, text is cheaper.
 * A caller that asks for a long answer's start gets it before the whole is parsed.
 */
export function readAnswersAsBytes(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const response = await adapter(config);
    const text: unknown = response.data;
    if (typeof text === 'string') {
      await handOverStart(config, text.length, () => text.slice(0, ANSWER_START_SIZE));
    }
    return response;
  };
}
