import { useCallback, useEffect, useRef } from 'react';

/**
 * How long a load may go without progress before it counts as failed. A heavy page on a slow
 * mobile network keeps reporting progress as it comes, and the web frame reports none between a
 * load's start and its end, so a working page needs room; a page that never answers must not keep
 * a cover with no control on screen for a minute. 20 s is nearly twice what an API call waits
 * (6 s to connect, 5 s to receive).
 */
export const LOAD_TIME_LIMIT_MS = 20_000;

export interface LoadTimeLimit {
  started: () => void;
  /** Progress from 0 to 1; from `shownAt` on the page shows and the limit no longer applies. */
  progressed: (progress: number) => void;
  /** The load ended, well or not. */
  ended: () => void;
}

/** Calls `onTimeout` when a load has gone `LOAD_TIME_LIMIT_MS` without progress. */
export function useLoadTimeLimit(onTimeout: () => void, shownAt: number): LoadTimeLimit {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onTimeout);
  useEffect(() => {
    latest.current = onTimeout;
  });

  const ended = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const started = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current();
    }, LOAD_TIME_LIMIT_MS);
  }, []);

  const progressed = useCallback(
    (progress: number) => (progress >= shownAt ? ended() : started()),
    [shownAt, ended, started],
  );

  useEffect(() => ended, [ended]);
  return { started, progressed, ended };
}
