import type { BackButton } from './contracts';

// A browser has no back key: its back button stands in for it. The app keeps an entry of its own on
// top of the browser's history; a back press lands below it, puts it back and runs the handler of
// the page on top, so the browser never leaves the app. A frame's own navigations add entries of
// theirs, so the app's entry goes back on top after every frame load.
const handlers: (() => boolean)[] = [];
let listening = false;

function keepEntryOnTop(): void {
  window.history.pushState({ qavlinBack: true }, '');
}

function onBrowserBack(): void {
  keepEntryOnTop();
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]()) return;
  }
}

function onFrameLoad(event: Event): void {
  if (event.target instanceof HTMLIFrameElement) keepEntryOnTop();
}

function listen(): void {
  if (listening) return;
  listening = true;
  keepEntryOnTop();
  window.addEventListener('popstate', onBrowserBack);
  // Load events neither bubble nor reach the window; the document sees every frame's on the way
  // down.
  document.addEventListener('load', onFrameLoad, true);
}

export const backButton = {
  subscribe: (handler) => {
    listen();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  // A page cannot close its own tab.
  closeApp: () => undefined,
} satisfies BackButton;
