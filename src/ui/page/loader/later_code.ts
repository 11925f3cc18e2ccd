import { useEffect, useState } from 'react';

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

/** The later pages' code: there, still on the way, or failed to load (`retry` tries again). */
export function useLaterPages(): { code: LaterCode; retry: () => void } {
  const [code, setCode] = useState<LaterCode>(() => loaded);
  useEffect(() => {
    if (code) return;
    let open = true;
    loadLaterPages().then(
      (module) => open && setCode(module),
      () => open && setCode('failed'),
    );
    return () => {
      open = false;
    };
  }, [code]);
  return { code, retry: () => setCode(undefined) };
}
