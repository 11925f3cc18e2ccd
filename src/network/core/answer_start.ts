import type { InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Takes the start of a long answer's text before the whole of it is decoded and parsed, and
     * says whether it used it: then the rest waits until the screen has drawn what it gave.
     */
    onAnswerStart?: (start: string) => boolean;
  }
}

/** Answers up to this size (bytes, or code units of text) are only handed over whole. */
export const ANSWER_START_SIZE = 32 * 1024;

/** How long a page that draws no frames (one in the background) holds the rest of the answer. */
const FRAME_WAIT_MS = 100;

/** Resolves once the next frame has been drawn, or after a while when none is. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Gives a long answer's start to the request's `onAnswerStart`, then waits for the screen to draw
 * it. A start its taker cannot use costs the answer nothing.
 */
export async function handOverStart(
  config: InternalAxiosRequestConfig,
  size: number,
  start: () => string,
): Promise<void> {
  const take = config.onAnswerStart;
  if (!take || size <= ANSWER_START_SIZE) return;
  let used: boolean;
  try {
    used = take(start());
  } catch {
    return;
  }
  if (used) await afterNextFrame();
}
