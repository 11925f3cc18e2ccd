/** The services the app takes from the platform; every variant is checked against these. */
import type { RefObject } from 'react';
import type { Animated, Image, View } from 'react-native';

/** What the start-up gate needs to know of the link: mobile data, Wi-Fi or none. */
export type ConnectionKind = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind>;
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}

/** One address a host name resolved to. */
export interface InternetAddress {
  address: string;
}

export type HostLookup = (host: string, limitMs: number) => Promise<InternetAddress[]>;

/** The lookup failed for want of a network or a resolvable name. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** Opens addresses outside the app, with whatever the device uses for them. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The system back key and closing the app. */
export interface BackButton {
  /** The handler answers true when it has dealt with the key itself. */
  subscribe(handler: () => boolean): () => void;
  closeApp(): void;
}

/** What the embedded browser keeps of the sites it showed (cookies, site data). */
export interface BrowserData {
  /** Forgets it all, so a later browser starts signed out. */
  clear(): Promise<void>;
}

export type OsVersionQuery = () => Promise<string>;

/** The platform could not say which operating system version it runs. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** A push message as the push service hands it over. */
export type PushMessage = Record<string, unknown>;
export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushClient {
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: PushMessageHandler): void;
  onLaunchedFromNotification(handler: PushMessageHandler): void;
  onResumedFromNotification(handler: PushMessageHandler): void;
  requestPermission(permission: PushPermission): Promise<void>;
  onSettingsRegistered(listener: () => void): void;
}

/** What a page may ask of its embedded browser once it exists. */
export interface WebBrowserController {
  /** One entry back in the browser's own history; nothing when it has none. */
  goBack(): void;
}

/** What a page hands its embedded browser, and the events the browser reports to it. */
export interface WebBrowserProps {
  /** Loaded as soon as the browser exists; a later value does not load again. */
  startUrl: string;
  /**
   * Asked before each navigation and answered at once: true lets the browser load the address.
   * Without it the browser loads every address by itself.
   */
  shouldStartLoad?: (url: string) => boolean;
  onCreated?: (controller: WebBrowserController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** The page cannot be loaded at all (no connection, an address the browser cannot open). */
  onLoadError?: (url: string, code: number, message: string) => void;
  /** From 0 to 100. */
  onProgressChanged?: (progress: number) => void;
  onHistoryChanged?: (url: string, isReload: boolean) => void;
  onConsoleMessage?: (message: string) => void;
  /**
   * The address is anyone's choice (a message's link): on web the page gets an origin of its own,
   * so whatever it is, it cannot read the app's storage or reach its window. Its loads within the
   * page are then not seen, only those the app begins.
   */
  isolated?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export type WebBrowserComponent = (props: WebBrowserProps) => import('react').ReactNode;

/** Where an open overlay sends the keyboard's focus: a host view, or a view holding one. */
export interface FocusTrapTargets {
  /** Focused first; without it, the overlay's first control. */
  initialFocus?: View | null;
  /** Focused again on closing; without it, whatever had the focus before the overlay opened. */
  returnFocus?: View | null;
}

/** Keeps the keyboard's focus inside an open overlay and closes it with Escape. */
export type TrapFocus = (
  container: View,
  onEscape: () => void,
  targets: FocusTrapTargets,
) => () => void;

/** Moves the keyboard's focus with the pages of the stack. */
export interface PageFocus {
  /**
   * Follows the page's element from now on: remembers the last control focused inside it, so
   * that focus can go back there. Gives the function that stops.
   */
  follow(page: View): () => void;
  /**
   * The page is on top: the focus goes back to the control last focused on it or, on a page seen
   * for the first time, to its first field or else its heading, once that is drawn. Gives the
   * function that stops waiting for it.
   */
  enter(page: View): () => void;
}

/** Listens for the keyboard's Escape key anywhere on the screen; gives the function that stops. */
export type OnEscapeKey = (handler: () => void) => () => void;

/** A splash the platform drew before the app started, which the app's own splash continues. */
export interface StaticSplash {
  /** The app's splash is drawn beneath it, loaded: it goes, the app's splash stays. */
  handOver(appSplash: unknown): void;
}

/** The splash logo's fade: the logo and its opacity before the fade runs. */
export interface LogoFade {
  logoRef: RefObject<Image | null> | undefined;
  opacity: Animated.Value | number;
}

/** Whether the user has a back control of the system's own: a back key, a browser's button. */
export interface SystemBackControl {
  /** False where nothing but the page can take the user back (iOS, an installed web app). */
  present(): boolean;
  /** Calls the listener when that changes (a web app moved into or out of its own window). */
  onChange(listener: () => void): () => void;
}

/** One message as the device keeps it for reading without a connection. */
export interface KeptMessage {
  title: string;
  smDescription: string;
  content: string;
  img: string;
  link: string;
  notificationId?: number;
  /** 0 while unread; missing when the server sent no read state. */
  visit?: number;
}

/** The last list read for a user, and when it was read. */
export interface KeptList {
  /** Milliseconds since 1970. */
  keptAt: number;
  messages: KeptMessage[];
}

/** A visit made on the device: queued until `sent`, then kept only as a read mark. */
export interface KeptVisit {
  notificationId: number;
  sent: boolean;
}

/**
 * What the device keeps of one user's messages: the last list and the visits made without a
 * connection. It holds one user at a time; `user` is a digest that names the user, never a secret.
 */
export interface MessageStore {
  /** Replaces the user's list, drops every other user's data and the visits already sent. */
  keep(user: string, list: KeptList): Promise<void>;
  read(user: string): Promise<KeptList | undefined>;
  /** The list's first part alone, which a page draws before the rest is read; nothing when none is kept. */
  readStart(user: string): Promise<KeptList | undefined>;
  /** When the user's list was kept, without reading it; nothing when none is. */
  keptAt(user: string): Promise<number | undefined>;
  visits(user: string): Promise<KeptVisit[]>;
  queueVisit(user: string, notificationId: number): Promise<void>;
  markSent(user: string, notificationId: number): Promise<void>;
  dropVisit(user: string, notificationId: number): Promise<void>;
  /** Forgets everything of every user. */
  clear(): Promise<void>;
}

/** Keeps the app's own files on the device, so that it starts without a network. */
export interface OfflineShell {
  /** Starts keeping them (the app asks once its start has settled); a build that cannot keep them runs as ever. */
  keep(): void;
}
