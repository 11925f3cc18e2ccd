import { act } from '@testing-library/react-native';

import type { BackButton } from '@/platform/contracts';

/** The subscribed handlers; the one that subscribed last answers first, as on the platform. */
const handlers: (() => boolean)[] = [];

/** Stands in for the platform's back button: keeps its handlers and records its calls. */
export const backButton = {
  subscribe: jest.fn((handler: () => boolean) => {
    handlers.push(handler);
    return () => handlers.splice(handlers.indexOf(handler), 1);
  }),
  closeApp: jest.fn(),
} satisfies BackButton;

/** The back handler of the page on top, as the system key reaches it. */
export function topBackHandler(): () => boolean {
  const handler = handlers.at(-1);
  if (!handler) throw new Error('no page handles the back key');
  return handler;
}

/** The system back key: the handler that subscribed last answers first. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = handlers.at(-1)?.() ?? false;
  });
  return handled;
}
