import type { NativeSyntheticEvent } from 'react-native';

const ACTIVATING_KEYS = new Set(['Enter', ' ']);

export type KeyDownHandler = (event: NativeSyntheticEvent<{ key: string }>) => void;

/**
 * The key handler that makes a link activate from the keyboard. The web build leaves the Enter
 * key of a link to the browser, which acts only for a real anchor; this takes Enter and Space.
 */
export function linkKeyDown(activate: () => void): KeyDownHandler {
  return (event) => {
    if (!ACTIVATING_KEYS.has(event.nativeEvent.key)) return;
    // Space would scroll the page as well.
    event.preventDefault();
    activate();
  };
}
