import type { AxiosAdapter } from 'axios';

/** The adapter as it is: React Native's XHR hands bytes over its bridge as base64, text is cheaper. */
export function readAnswersAsBytes(adapter: AxiosAdapter): AxiosAdapter {
  return adapter;
}
