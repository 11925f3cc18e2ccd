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

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${jsonType(value)}`);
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
