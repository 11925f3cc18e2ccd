import { Platform } from 'react-native';

// Expo inlines EXPO_PUBLIC_* at build time only when written out literally, so each is read by name.
const DEV_SERVER = 'http://127.0.0.1:8787';
const DEFAULT_CHAT_PREFIX = 'https://wa.me/';

function sameOriginOnWeb(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/** Scheme and host of the platform server, without a trailing slash. */
export function serverUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_URL;
  // The web build is served by the platform server itself, so its own origin is the server.
  const url = configured || sameOriginOnWeb() || DEV_SERVER;
  return url.replace(/\/+$/, '');
}

/** Host name whose lookup proves the network works; `host[:port]`. */
export function probeHost(): string {
  const configured = process.env.EXPO_PUBLIC_PROBE_HOST;
  return configured || new URL(serverUrl()).host;
}

/** Addresses starting with this prefix are click-to-chat links, opened outside the app. */
export function chatPrefix(): string {
  return process.env.EXPO_PUBLIC_CHAT_PREFIX || DEFAULT_CHAT_PREFIX;
}
