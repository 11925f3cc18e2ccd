import type { PageFocus } from './contracts';

// Phones move no keyboard focus between pages: their screen readers start each new screen on
// its first element themselves.
export const pageFocus = {
  follow: (_page) => () => undefined,
  enter: (_page) => () => undefined,
} satisfies PageFocus;
