import type { Fault, FaultKind, JsonValue } from './types';
import { isRecord } from '../api/input';

const KINDS: readonly FaultKind[] = [
  'slow',
  'hang',
  'http500',
  'malformed',
  'refuse',
  'wrongType',
  'unreachable',
];

/** Deeper bodies are refused: writing one out would overflow the stack. */
export const MAX_BODY_DEPTH = 200;

/** How deeply arrays and objects nest in a JSON value, counted without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (node === null || typeof node !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_BODY_DEPTH) break;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;

/** Checks a fault request; gives the fault, or the reason it is unusable. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'body must be a JSON object';
  const { path, kind, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (!KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${KINDS.join(', ')}`;
  if (times !== undefined && !isInt(times, 1, 1_000_000))
    return '"times" must be a positive integer';
  const base = { path, ...(times === undefined ? {} : { times }) };
  switch (kind as FaultKind) {
    case 'slow':
      if (!isInt(input.delayMs, 0, 600_000)) return '"delayMs" must be 0 to 600000';
      return { ...base, kind: 'slow', delayMs: input.delayMs };
    case 'refuse': {
      const { statusCode = 400, message = null } = input;
      if (!isInt(statusCode, 0, 999)) return '"statusCode" must be an integer';
      if (message !== null && typeof message !== 'string') return '"message" must be text or null';
      return { ...base, kind: 'refuse', statusCode, message };
    }
    case 'wrongType': {
      const { body, at } = input;
      if (at !== undefined && (typeof at !== 'string' || at === ''))
        return '"at" must be a key path';
      if (depthOf(body) > MAX_BODY_DEPTH)
        return `"body" must nest at most ${MAX_BODY_DEPTH} arrays or objects deep`;
      return {
        ...base,
        kind: 'wrongType',
        ...(body === undefined ? {} : { body: body as JsonValue }),
        ...(at === undefined ? {} : { at }),
      };
    }
    default:
      return { ...base, kind: kind as 'hang' | 'http500' | 'malformed' | 'unreachable' };
  }
}

interface ActiveFault {
  fault: Fault;
  remaining: number;
}

/** The active faults; the newest matching one wins. */
export class FaultBoard {
  private active: ActiveFault[] = [];

  add(fault: Fault): void {
    this.active.unshift({ fault, remaining: fault.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  /** The fault that hits this request, counting the hit. */
  take(pathname: string): Fault | undefined {
    const entry = this.active.find(({ fault }) => pathname.startsWith(fault.path));
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.active = this.active.filter((e) => e !== entry);
    return entry.fault;
  }
}
