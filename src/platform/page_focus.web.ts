import type { View } from 'react-native';

import type { PageFocus } from './contracts';

const FIELD =
  'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';
const HEADING = 'h1, [role="heading"][aria-level="1"]';

// A view of the web build is its DOM element.
const elementOf = (view: View) => view as unknown as HTMLElement;

/** The control each page last had the focus on. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

const shown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

const firstShown = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll<HTMLElement>(selector)].find(shown);

/** Where the focus goes on the page: back where it was, else its first field or its heading. */
function targetOn(page: HTMLElement): HTMLElement | undefined {
  const last = lastFocused.get(page);
  if (last && shown(last)) return last;
  return firstShown(page, FIELD) ?? firstShown(page, HEADING);
}

/** Moves the focus onto the page unless it is there already; says whether it is. */
function focusOn(page: HTMLElement): boolean {
  if (!shown(page)) return false;
  if (page.contains(document.activeElement)) return true;
  const target = targetOn(page);
  if (!target) return false;
  // A heading is no control: it takes the focus from the script alone, not from Tab, and shows
  // no ring as a control does.
  if (target.matches(HEADING) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus();
  return document.activeElement === target;
}

// A new page's own parts, or the page itself, may come after it is on top: until one of them
// has the focus, each frame in which the document changed tries again. A try lays the page out,
// so it waits for the frame, when the page is laid out anyway: never in the middle of drawing it,
// and once a frame while a fading splash changes its style in every one.
export const pageFocus = {
  follow: (view) => {
    const page = elementOf(view);
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.set(page, event.target);
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  },
  enter: (view) => {
    const page = elementOf(view);
    let frame: number | undefined;
    const observer = new MutationObserver(() => tryInNextFrame());
    const tryInNextFrame = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        if (focusOn(page)) observer.disconnect();
      });
    };
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributeFilter: ['style', 'class'],
    });
    tryInNextFrame();
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  },
} satisfies PageFocus;
