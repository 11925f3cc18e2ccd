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

/** A call of the start: its method, address and JSON text, if it has a body. */
export interface PageCall {
  method: 'get' | 'post';
  url: string;
  body?: string;
}

/** A call the page made before the app, and its answer. */
export interface PageRequest extends PageCall {
  answer: Promise<Response>;
}

declare global {
  interface Window {
    /** Taken once by the first host lookup, so the probe's request is not sent twice. */
    __pageProbe?: PageProbe;
    /** The start's calls the page made once its probe had answered; each is taken once. */
    __pageRequests?: PageRequest[];
  }
}
