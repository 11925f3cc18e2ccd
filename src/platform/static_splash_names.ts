/** Names the web page's static splash and the app share (scripts/static-splash.ts writes them). */
export const STATIC_SPLASH_ID = 'static-splash';
/** The class the page's root element takes once the probe has answered and the splash shows. */
export const STATIC_SPLASH_SHOWN = 'static-splash-shown';

/** Its animations' keyframes: the logo's fade and the ring's turn. */
export const STATIC_SPLASH_FADE = 'static-splash-fade';
export const STATIC_SPLASH_TURN = 'static-splash-turn';

/** The host probe the page started before the app: its host and its answer. */
export interface PageProbe {
  host: string;
  answer: Promise<unknown>;
}

declare global {
  interface Window {
    /** Taken once by the first host lookup, so the probe's request is not sent twice. */
    __pageProbe?: PageProbe;
    /** GETs the page started once its probe had answered, by address; each is taken once. */
    __pageRequests?: Record<string, Promise<Response>>;
  }
}
