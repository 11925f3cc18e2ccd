import { useCallback, useRef, useState } from 'react';

/**
 * State that a listener can read as it is now, through the ref, even before the next redraw
 * shows it.
 */
export function useNowState<T>(
  initial: T,
): [value: T, now: { readonly current: T }, set: (value: T) => void] {
  // Wrapped, so that a value that is itself a function is not taken for an updater.
  const [value, setValue] = useState<T>(() => initial);
  const now = useRef<T>(initial);
  const set = useCallback((next: T) => {
    now.current = next;
    setValue(() => next);
  }, []);
  return [value, now, set];
}
