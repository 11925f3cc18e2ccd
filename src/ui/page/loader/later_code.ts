import { useEffect, useRef, useState } from 'react';

export type LaterPages = typeof import('./later_pages');

let loaded: LaterPages | undefined;
let loading: Promise<LaterPages> | undefined;

/**
 * Loads the code of the pages no start shows, once; a load that failed is tried again on the
 * next call. The start calls it once its own loads are done (`afterStart`), a page that needs
 * the code sooner calls it itself.
 */
export function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./later_pages').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export type LaterCode = LaterPages | 'failed' | undefined;

/**
 * Loads the later code for a part on the screen: `took` gets it, `failed` hears it could not
 * come, neither once the part has gone (the returned function says so).
 */
function loadWhileShown(took: (code: LaterPages) => void, failed: () => void): () => void {
  let shown = true;
  loadLaterPages().then(
    (module) => shown && took(module),
    () => shown && failed(),
  );
  return () => {
    shown = false;
  };
}

/** The later pages' code: there, still on the way, or failed to load (`retry` tries again). */
export function useLaterPages(): { code: LaterCode; retry: () => void } {
  const [code, setCode] = useState<LaterCode>(() => loaded);
  useEffect(() => {
    if (code) return;
    return loadWhileShown(setCode, () => setCode('failed'));
  }, [code]);
  return { code, retry: () => setCode(undefined) };
}

/**
 * The later code for a part of a page that wants it only once `wanted`: undefined until then and
 * while it comes (there at once when it has come before). A load that fails calls `onFailed`, and
 * is asked for again the next time `wanted` turns true.
 */
export function useLaterCodeWhen(wanted: boolean, onFailed: () => void): LaterPages | undefined {
  const [code, setCode] = useState<LaterPages | undefined>(() => loaded);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (code || (!wanted && !loaded)) return;
    return loadWhileShown(setCode, () => failed.current());
  }, [code, wanted]);
  return code;
}
