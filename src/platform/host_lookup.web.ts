import type { HostLookup } from './contracts';
import { answerOf, lookupByRequest } from './host_request';
import './static_splash_names';

/** The probe the web page started before the app, once, when it asked for this host. */
function takePageProbe(host: string): Promise<unknown> | undefined {
  const probe = window.__pageProbe;
  if (probe?.host !== host) return undefined;
  window.__pageProbe = undefined;
  return probe.answer;
}

// A browser hides another origin's answer unless it allows CORS; an opaque answer to a no-cors
// request still proves that the host answered.
export const lookupHost = ((host, limitMs) => {
  const started = takePageProbe(host);
  if (started) return answerOf(host, started);
  return lookupByRequest(
    host,
    `${window.location.protocol}//${host}/`,
    { mode: 'no-cors' },
    limitMs,
  );
}) satisfies HostLookup;
