import type { OnEscapeKey } from './contracts';

// Heard on the way down: a focused text field keeps its keys from reaching the document.
export const onEscapeKey = ((handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}) satisfies OnEscapeKey;
