/** Shapes of the test hooks' requests, shared by the server and its test client. */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

interface FaultBase {
  /** Matches every request whose pathname starts with it, e.g. "/api/application/v-1/getNotifUser". */
  path: string;
  /** How many requests it hits; until cleared when absent. */
  times?: number;
}

export type Fault = FaultBase &
  (
    | { kind: 'slow'; delayMs: number }
    | { kind: 'hang' }
    | { kind: 'http500' }
    | { kind: 'malformed' }
    | { kind: 'refuse'; statusCode?: number; message?: string | null }
    /** Without body: the normal answer with the value at `at` (default "status_code") retyped. */
    | { kind: 'wrongType'; body?: JsonValue; at?: string }
    | { kind: 'unreachable' }
  );

export type FaultKind = Fault['kind'];

export interface NotificationsRequest {
  phone: string;
  count: number;
  /** Every n-th message (the first included) is unread; 0 leaves all read. Default 3. */
  unreadEvery?: number;
  /** Each body is at least this many UTF-8 bytes. Default 0: one short paragraph. */
  bodyBytes?: number;
  /** Number of <a href> links in each body. Default 0. */
  linksPerBody?: number;
  /** An http(s) address every message opens instead of its detail page. Default none. */
  link?: string;
}
