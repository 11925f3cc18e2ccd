import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebScheme } from '@/utils/url_scheme';

import type { WebBrowserComponent, WebBrowserController, WebBrowserProps } from './contracts';

// A web page has no browser view to embed: a frame stands in. Served from the portal's own origin,
// the frame's documents can be read, so the frame reports their loads and history, and the
// Navigation API's navigate event lets the page's rule see each navigation before it happens.

const STARTED = 10;
const DONE = 100;
const LOAD_FAILED = -1;
const LOAD_FAILED_TEXT = 'The page could not be loaded';
const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
// No allow-top-navigation of any kind: a page of another origin in the frame never replaces
// the app. The portal's frame shares the app's origin, so the frame can follow its loads, and its
// popups leave the sandbox, so an outside link opened in a new window works as usual.
const SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-same-origin',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');
// A message's page, even one served from the app's origin, runs in an origin of its own, and so
// do the windows it opens: none of them can read the app's storage or call into its window.
const ISOLATED_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-downloads'].join(
  ' ',
);
// Where the web app itself is served; a frame showing it would hold a second app.
const APP_PATH = `${process.env.EXPO_BASE_URL ?? ''}/`;

/** A frame's window with its own realm's constructors and console. */
type FrameWindow = Window & typeof globalThis;

type Events = Omit<WebBrowserProps, 'startUrl' | 'accessibilityLabel' | 'testID'>;

interface Pending {
  url: string;
  reload: boolean;
  /** Only for another origin, whose document cannot be read. */
  reachable?: Promise<boolean>;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The web app's own address: never shown inside it. */
function isAppAddress(url: string): boolean {
  if (!sameOrigin(url)) return false;
  const { pathname } = new URL(url, window.location.href);
  return APP_PATH !== '/' && `${pathname}/`.startsWith(APP_PATH);
}

/** The frame's window while it shows a document of this origin; null on an error or foreign page. */
function readableWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    return frame.contentDocument ? (frame.contentWindow as FrameWindow | null) : null;
  } catch {
    return null;
  }
}

// Whether another origin's page loaded cannot be read from the frame, so the network is asked.
function reachable(url: string): Promise<boolean> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
}

// A link aimed at another window or at the app's own page would leave the frame: it loads here.
function keepInFrame(win: FrameWindow, event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0 || !(event.target instanceof win.Element))
    return;
  const anchor = event.target.closest('a[href]');
  if (!(anchor instanceof win.HTMLAnchorElement)) return;
  const target = anchor.target.toLowerCase();
  if (target === '' || target === '_self') return;
  event.preventDefault();
  win.location.assign(anchor.href);
}

function forwardConsole(win: FrameWindow, report: (text: string) => void): void {
  for (const level of CONSOLE_LEVELS) {
    const original = win.console[level].bind(win.console);
    win.console[level] = (...args: unknown[]) => {
      original(...args);
      report(args.map(String).join(' '));
    };
  }
}

/** Follows one frame from load to load and tells the page what happened. */
class FrameWatch implements WebBrowserController {
  private pending: Pending | undefined;
  /** The documents the frame showed, oldest first. */
  private readonly visited: string[] = [];

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => Events,
    /** Its documents have an origin of their own and cannot be read, whatever their address. */
    private readonly isolated: boolean,
  ) {}

  /** Loads an address the app chose; false when it is one the frame must not show. */
  open(url: string): boolean {
    if (isAppAddress(url)) {
      this.events().onLoadStart?.(url);
      this.fail(url);
      return false;
    }
    this.begin(url, false);
    this.frame.src = url;
    return true;
  }

  begin(url: string, reload: boolean): void {
    const readable = !this.isolated && sameOrigin(url);
    this.pending = { url, reload, reachable: readable ? undefined : reachable(url) };
    this.events().onLoadStart?.(url);
    this.events().onProgressChanged?.(STARTED);
  }

  /** The frame's load event: a document, an error page or a foreign page has arrived. */
  readonly loaded = (): void => {
    const pending = this.pending;
    this.pending = undefined;
    const win = readableWindow(this.frame);
    if (win) {
      this.watch(win);
      const url = win.location.href;
      if (!pending) this.events().onLoadStart?.(url);
      this.finish(url, pending?.reload ?? false);
      return;
    }
    // A foreign page that moved on by itself says nothing about where it went.
    if (!pending) return;
    const { reachable: arrived } = pending;
    if (!arrived) return this.fail(pending.url);
    void arrived.then((ok) =>
      ok ? this.finish(pending.url, pending.reload) : this.fail(pending.url),
    );
  };

  // The frame's entries live in the window's history, whose back button the app answers itself;
  // going back through them would reach the app's entries too. The frame keeps its own record of
  // the pages it showed and goes back over it in place.
  goBack(): void {
    if (this.visited.length < 2) return;
    this.visited.pop();
    const previous = this.visited[this.visited.length - 1];
    // A foreign page's navigations are not seen from here: the load is begun by hand.
    if (!readableWindow(this.frame)) this.begin(previous, false);
    this.frame.contentWindow?.location.replace(previous);
  }

  private finish(url: string, reload: boolean): void {
    if (this.visited[this.visited.length - 1] !== url) this.visited.push(url);
    const events = this.events();
    events.onProgressChanged?.(DONE);
    events.onLoadStop?.(url);
    events.onHistoryChanged?.(url, reload);
  }

  /** A navigation was given up before its page came (stopped, or another began): the old page stays. */
  private stopped(win: FrameWindow): void {
    if (!this.pending) return;
    this.pending = undefined;
    this.events().onProgressChanged?.(DONE);
    this.events().onLoadStop?.(win.location.href);
  }

  private fail(url: string): void {
    this.events().onLoadError?.(url, LOAD_FAILED, LOAD_FAILED_TEXT);
  }

  private watch(win: FrameWindow): void {
    const navigation = win.navigation as Navigation | undefined;
    navigation?.addEventListener('navigate', (event) => this.navigating(event));
    navigation?.addEventListener('navigateerror', () => this.stopped(win));
    navigation?.addEventListener('currententrychange', () =>
      this.events().onHistoryChanged?.(win.location.href, false),
    );
    win.document.addEventListener('click', (event) => keepInFrame(win, event));
    forwardConsole(win, (text) => this.events().onConsoleMessage?.(text));
  }

  private navigating(event: NavigateEvent): void {
    if (event.destination.sameDocument || event.downloadRequest !== null) return;
    const url = event.destination.url;
    const { shouldStartLoad } = this.events();
    // The app's own address never loads within it.
    if (event.cancelable && isAppAddress(url)) {
      event.preventDefault();
      return;
    }
    // An address the page allowed but only another app can open is not loaded in the frame.
    if (shouldStartLoad && event.cancelable && !(shouldStartLoad(url) && isWebScheme(url))) {
      event.preventDefault();
      return;
    }
    // Left to the browser, such an address goes to another app and no document follows.
    if (!isWebScheme(url)) return;
    this.begin(url, event.navigationType === 'reload');
  }
}

/** The embedded browser of the web build: a frame of the portal's origin. */
export const WebBrowser = function WebBrowser({
  startUrl,
  isolated = false,
  accessibilityLabel,
  testID,
  ...events
}: WebBrowserProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  const start = useRef(startUrl);
  const [sandbox] = useState(() => (isolated ? ISOLATED_SANDBOX : SANDBOX));
  const [separate] = useState(isolated);

  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let open = true;
    // A check of another origin may answer after the page has gone: it then reaches nobody.
    const watch = new FrameWatch(element, () => (open ? latest.current : {}), separate);
    element.addEventListener('load', watch.loaded);
    latest.current.onCreated?.(watch);
    // The address is set only now, so no load can come before the watch listens.
    watch.open(start.current);
    return () => {
      open = false;
      element.removeEventListener('load', watch.loaded);
    };
  }, [separate]);

  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        title={accessibilityLabel}
        data-testid={testID}
        sandbox={sandbox}
        style={FRAME_STYLE}
      />
    </View>
  );
} satisfies WebBrowserComponent;

const FRAME_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
