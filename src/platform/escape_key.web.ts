import type { OnEscapeKey } from './contracts';

export const onEscapeKey = ((handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}) satisfies OnEscapeKey;
