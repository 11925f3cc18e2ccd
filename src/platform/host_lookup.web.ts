import type { HostLookup } from './contracts';
import { lookupByRequest } from './host_request';

// A browser hides another origin's answer unless it allows CORS; an opaque answer to a no-cors
// request still proves that the host answered.
export const lookupHost = ((host, limitMs) =>
  lookupByRequest(
    host,
    `${window.location.protocol}//${host}/`,
    { mode: 'no-cors' },
    limitMs,
  )) satisfies HostLookup;
