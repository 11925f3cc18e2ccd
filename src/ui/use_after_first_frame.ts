import { useEffect, useState } from 'react';

/**
 * False while a page draws its first frame, true from the next: what can wait a frame is kept
 * out of the work before the page is first seen.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
