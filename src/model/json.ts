import { RecordReadError } from './record_read_error';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** The data fields of a record class, all optional: what its constructor takes. */
export type Fields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** The three keys every answer begins with. */
export interface Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
}

function jsonType(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}": expected ${expected}, got ${jsonType(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `json` as an object; `what` names it in the error otherwise. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isObject(json)) throw wrongType(what, 'a JSON object', json);
  return json;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  build: (json: unknown) => T,
): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  return build(asObject(value, key));
}

export function readList<T>(
  json: JsonObject,
  key: string,
  build: (json: unknown) => T,
): T[] | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value.map((element: unknown, i) => build(asObject(element, `${key}[${i}]`)));
}

/** Tries to close the text as JSON after this many of its last closing braces at most. */
const START_CUTS = 32;

/**
 * The object a JSON text cut short begins with, as far as its `key` list's elements are whole:
 * the members before the list and the list's whole elements. Nothing when no such start is found,
 * as when the cut is not inside that list or no element is whole yet. JSON's own parser checks
 * every try, so what it gives is what the whole text holds.
 */
export function objectStart(text: string, key: string): JsonObject | undefined {
  let end = text.lastIndexOf('}');
  for (let cuts = 0; end > 0 && cuts < START_CUTS; cuts += 1) {
    let start: unknown;
    try {
      start = JSON.parse(text.slice(0, end + 1) + ']}');
    } catch {
      end = text.lastIndexOf('}', end - 1);
      continue;
    }
    const list = isObject(start) ? start[key] : undefined;
    return Array.isArray(list) && list.length > 0 ? (start as JsonObject) : undefined;
  }
  return undefined;
}

/** A list that must be there, whose elements are kept as they come: nothing reads them. */
export function readUncheckedTexts(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value as string[];
}

export function readEnvelope(json: JsonObject): Envelope {
  return {
    status: readText(json, 'status'),
    statusCode: readInt(json, 'status_code'),
    message: readText(json, 'message'),
  };
}

export function envelopeJson(record: Envelope): JsonObject {
  return {
    status: record.status ?? null,
    status_code: record.statusCode ?? null,
    message: record.message ?? null,
  };
}
