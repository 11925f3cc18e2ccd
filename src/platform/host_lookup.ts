import { serverUrl } from '@/config';

import type { HostLookup } from './contracts';
import { lookupByRequest } from './host_request';

// A phone speaks the server's own scheme: a development server on plain http refuses https.
export const lookupHost = ((host, limitMs) =>
  lookupByRequest(
    host,
    `${new URL(serverUrl()).protocol}//${host}/`,
    {},
    limitMs,
  )) satisfies HostLookup;
