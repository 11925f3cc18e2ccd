/** The services the app takes from the platform; every variant is checked against these. */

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
