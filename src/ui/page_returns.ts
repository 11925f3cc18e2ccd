import { useCallback, useEffect, useRef } from 'react';

const waiting = new Map<string, () => void>();
let lastId = 0;

/**
 * How a page tells the page that opened it that the user has left it: the opener names a return
 * by an id in the page's arguments (arguments stay plain data, as the navigator keeps them), and
 * the page reports that id when it leaves by itself.
 */
export const pageReturns = {
  /** A new id; its report runs `onReturn` once. */
  expect(onReturn: () => void): string {
    const id = `return-${++lastId}`;
    waiting.set(id, onReturn);
    return id;
  },
  report(id: string | undefined): void {
    if (id === undefined) return;
    const onReturn = waiting.get(id);
    waiting.delete(id);
    onReturn?.();
  },
  forget(id: string): void {
    waiting.delete(id);
  },
};

/**
 * `pageReturns.expect` for a page that opens others; the returns it still waits for are forgotten
 * when it goes, so a page that never reports does not keep the opener's data alive.
 */
export function useExpectReturn(): (onReturn: () => void) => string {
  const ids = useRef(new Set<string>());
  useEffect(() => {
    const own = ids.current;
    return () => {
      own.forEach(pageReturns.forget);
      own.clear();
    };
  }, []);
  return useCallback((onReturn: () => void) => {
    const id = pageReturns.expect(() => {
      ids.current.delete(id);
      onReturn();
    });
    ids.current.add(id);
    return id;
  }, []);
}
