import type { BackButton } from './contracts';

// A browser has no back key for the app to answer, and a page cannot close its own tab.
export const backButton = {
  subscribe: () => () => undefined,
  closeApp: () => undefined,
} satisfies BackButton;
