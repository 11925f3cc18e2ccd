import { useCallback, useEffect, useState } from 'react';

// Overlays drawn over every page (drawer, dialog), the one opened last at the end. Held here, not
// in state, so a back press right after an opening finds it.
const openOverlays: (() => void)[] = [];

function forget(close: () => void): void {
  const index = openOverlays.indexOf(close);
  if (index >= 0) openOverlays.splice(index, 1);
}

/** The shell's back: closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = openOverlays.at(-1);
  if (!close) return false;
  close();
  return true;
}

/**
 * Whether an overlay shows, and its switch. While it shows, the back key closes it before any
 * page hears of the key, as Android's own drawers and dialogs do.
 */
export function useOverlay(): [open: boolean, setOpen: (open: boolean) => void] {
  const [open, setShown] = useState(false);
  const [close] = useState(() => {
    const closeThis = () => {
      forget(closeThis);
      setShown(false);
    };
    return closeThis;
  });
  const setOpen = useCallback(
    (next: boolean) => {
      forget(close);
      if (next) openOverlays.push(close);
      setShown(next);
    },
    [close],
  );
  useEffect(() => () => forget(close), [close]);
  return [open, setOpen];
}
