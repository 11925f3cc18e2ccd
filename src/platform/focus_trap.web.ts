import type { View } from 'react-native';

import { createFocusTrap } from 'focus-trap';

import type { TrapFocus } from './contracts';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href]';

// A view of the web build is its DOM element.
const elementOf = (view: View) => view as unknown as HTMLElement;

/** The element itself when it takes the focus, else the first one inside it that does. */
function focusableIn(view: View | null | undefined): HTMLElement | undefined {
  if (!view) return undefined;
  const element = elementOf(view);
  if (element.matches(FOCUSABLE)) return element;
  return element.querySelector<HTMLElement>(FOCUSABLE) ?? undefined;
}

// Tab and Shift+Tab go round the overlay's controls instead of reaching the page behind it.
export const trapFocus = ((container, onEscape, { initialFocus, returnFocus }) => {
  const trap = createFocusTrap(elementOf(container), {
    initialFocus: () => focusableIn(initialFocus),
    setReturnFocus: (before) => focusableIn(returnFocus) ?? before,
    escapeDeactivates: () => {
      onEscape();
      // Closing the overlay ends the trap.
      return false;
    },
    // A tap on the backdrop closes the overlay as before.
    allowOutsideClick: true,
  });
  trap.activate();
  return () => {
    trap.deactivate();
  };
}) satisfies TrapFocus;
