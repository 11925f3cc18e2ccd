import { useCallback, useRef, useState } from 'react';

/** Each showing is its own, so the same text twice in a row is shown twice. */
export interface Snack {
  text: string;
  id: number;
}

/** The snack bar's text to show, numbered anew on every showing. */
export function useSnack() {
  const [snack, setSnack] = useState<Snack | undefined>(undefined);
  const count = useRef(0);

  const showSnack = useCallback((text: string) => {
    count.current += 1;
    setSnack({ text, id: count.current });
  }, []);
  const hideSnack = useCallback(() => setSnack(undefined), []);

  return { snack, showSnack, hideSnack };
}
