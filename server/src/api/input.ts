import { Refusals } from './messages';
import type { Refusal } from './refusal';

/** What the JSON parser hands on for a body that is not JSON, so the route can refuse it. */
export class MalformedBody {}

/** Reads one member of a request; undefined means the value is missing or unusable. */
export interface Field<T> {
  read: (value: unknown) => T | undefined;
  problem: () => Refusal;
}

type FieldValues<S> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const PHONE = /^09\d{9}$/;
const CODE = /^\d{4}$/;
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** Persian and Arabic-Indic digits typed on a Persian keyboard count as their Latin twins. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

function matching(pattern: RegExp) {
  return (value: unknown): string | undefined => {
    if (typeof value !== 'string') return undefined;
    const latin = latinDigits(value.trim());
    return pattern.test(latin) ? latin : undefined;
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const Fields = {
  phone: { read: matching(PHONE), problem: Refusals.invalidPhone },
  code: { read: matching(CODE), problem: Refusals.invalidCode },
  version: { read: matching(VERSION), problem: Refusals.invalidVersion },
  token: {
    read: (v: unknown) => (typeof v === 'string' && v.length <= 512 ? v : undefined),
    problem: Refusals.invalidToken,
  },
  notificationId: {
    read: (v: unknown) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined,
    problem: Refusals.invalidNotificationId,
  },
  /** A free text that may be empty, e.g. the push token of a device without push. */
  text: (name: string, maxLength: number): Field<string> => ({
    read: (v) => (typeof v === 'string' && v.length <= maxLength ? v : undefined),
    problem: () => Refusals.invalidField(name),
  }),
} satisfies Record<string, Field<unknown> | ((...args: never[]) => Field<unknown>)>;

/** Reads every named member from a body or query, or throws the first bad member's refusal. */
export function readFields<S extends Record<string, Field<unknown>>>(
  source: unknown,
  fields: S,
): FieldValues<S> {
  if (source instanceof MalformedBody || !isRecord(source)) throw Refusals.malformedBody();
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const value = Object.hasOwn(source, key) ? field.read(source[key]) : undefined;
    if (value === undefined) throw field.problem();
    values[key] = value;
  }
  return values as FieldValues<S>;
}
