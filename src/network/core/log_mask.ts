/** What the console shows in place of a secret. */
export const MASK = '***';

/** Members of a request body that are secrets. */
export const REQUEST_SECRETS: readonly string[] = ['token', 'code', 'tokenNotif'];
/** Members of the user record that identify a person; they stay out of the log like secrets. */
export const PERSONAL_MEMBERS: readonly string[] = [
  'national_code',
  'identity_card',
  'birthdate',
  'postal_code',
  'address',
  'email',
  'tel',
  'cel',
];
/** Members of an answer body that are masked, at any depth. */
export const ANSWER_SECRETS: readonly string[] = [
  'token',
  'password',
  'remember_token',
  ...PERSONAL_MEMBERS,
];

// The value runs to the next parameter or the end of the line, whatever it holds: a value cut
// short at a quote, blank or '#' would leave the rest of the token in the log. HTML writes the
// separator as "&amp;".
const QUERY_TOKEN = /([?&]token=|&amp;token=)[^&\r\n]+/g;

/** `text` with the "token" query value of every address in it masked; an empty one shows. */
export function maskQueryToken(text: string): string {
  return text.replace(QUERY_TOKEN, `$1${MASK}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Text to write as it stands, told apart from the values still to be written: no decoded JSON
// value has a symbol key.
const LITERAL = Symbol('literal');
type Literal = { readonly [LITERAL]: string };
const literal = (text: string): Literal => ({ [LITERAL]: text });
const isLiteral = (value: unknown): value is Literal =>
  typeof value === 'object' && value !== null && LITERAL in value;

const COMMA = literal(',');
const ARRAY_END = literal(']');
const OBJECT_END = literal('}');
const MASKED = literal(JSON.stringify(MASK));

const skipped = (member: unknown) => member === undefined || typeof member === 'function';

/** JSON's own text of a value without members; what JSON cannot write, as null. */
function leafText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** Puts a list's items on the stack, the first on top, as JSON writes them. */
function pushItems(todo: unknown[], list: readonly unknown[]): string {
  todo.push(ARRAY_END);
  for (let i = list.length - 1; i >= 0; i -= 1) {
    todo.push(skipped(list[i]) ? null : list[i]);
    if (i > 0) todo.push(COMMA);
  }
  return '[';
}

/** Puts an object's members on the stack, the first on top, `secrets` masked. */
function pushMembers(
  todo: unknown[],
  object: Record<string, unknown>,
  secrets: readonly string[],
): string {
  const keys = Object.keys(object).filter((key) => !skipped(object[key]));
  todo.push(OBJECT_END);
  for (let i = keys.length - 1; i >= 0; i -= 1) {
    const key = keys[i];
    todo.push(secrets.includes(key) ? MASKED : object[key]);
    todo.push(literal(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`));
  }
  return '{';
}

/**
 * The compact JSON text of a value with the members named in `secrets` masked, from a stack of its
 * own, not by recursion: an answer nested a hundred thousand levels deep overflows the call stack
 * of a recursive writer, JSON.stringify's included.
 */
function stackWrittenJson(value: unknown, secrets: readonly string[]): string {
  let text = '';
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const next = todo.pop();
    if (isLiteral(next)) text += next[LITERAL];
    else if (Array.isArray(next)) text += pushItems(todo, next);
    else if (isPlainObject(next)) text += pushMembers(todo, next, secrets);
    else text += leafText(next);
  }
  return text;
}

// Far below the depth at which any engine's own JSON writer runs out of stack.
const ENGINE_DEPTH = 256;

/** How a value's text is written: by the engine, by the engine masking members, by the stack. */
type JsonWriter = 'engine' | 'engine masking' | 'stack';

function isJsonLeaf(value: unknown): boolean {
  const type = typeof value;
  return value === null || type === 'string' || type === 'number' || type === 'boolean';
}

/**
 * The engine writes what JSON decoding gives, nested at most ENGINE_DEPTH deep, as this log does;
 * masking only where a `secrets` member stands in it. Anything else goes to the stack writer.
 * It may recurse, since it stops at ENGINE_DEPTH; a stack holding every member of a long answer
 * only fed the collector.
 */
function writerFor(value: unknown, secrets: ReadonlySet<string>, depth = 0): JsonWriter {
  if (isJsonLeaf(value)) return 'engine';
  if (depth >= ENGINE_DEPTH) return 'stack';
  let writer: JsonWriter = 'engine';
  const take = (member: unknown) => {
    const inner = writerFor(member, secrets, depth + 1);
    if (inner !== 'engine') writer = inner;
    return inner !== 'stack';
  };
  if (Array.isArray(value)) {
    for (const item of value) if (!take(item)) return 'stack';
  } else if (isPlainObject(value)) {
    for (const key of Object.keys(value)) {
      if (secrets.has(key) && writer === 'engine') writer = 'engine masking';
      if (!take(value[key])) return 'stack';
    }
  } else return 'stack';
  return writer;
}

/**
 * The compact JSON text of a decoded value with the members named in `secrets` masked, at any
 * depth. Written by the engine where it can: built from many small pieces, a long text outlives
 * the young generation and every collection copies it again, so a 10 MB answer cost far more
 * than ten of 1 MB.
 */
export function maskedJson(value: unknown, secrets: readonly string[]): string {
  const masked = new Set(secrets);
  switch (writerFor(value, masked)) {
    case 'engine':
      return JSON.stringify(value);
    case 'engine masking':
      return JSON.stringify(value, function mask(this: unknown, key: string, member: unknown) {
        return masked.has(key) && !Array.isArray(this) ? MASK : member;
      });
    case 'stack':
      return stackWrittenJson(value, secrets);
  }
}

const CLOSING: Record<string, string> = { '{': '}', '[': ']' };

/** Where the JSON string opening at `start` ends (after its closing quote), or the text's end. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** Where the JSON value starting at `start` ends; an unclosed one runs to the text's end. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (!(first in CLOSING)) return start + (/^[^,}\]\s]*/.exec(text.slice(start))?.[0].length ?? 0);
  const open: string[] = [];
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') i = stringEnd(text, i) - 1;
    else if (char in CLOSING) open.push(CLOSING[char]);
    else if (char === open[open.length - 1]) {
      open.pop();
      if (open.length === 0) return i + 1;
    }
  }
  return text.length;
}

/** JSON-looking text that was not decoded: the values of `secrets` members masked, whole. */
export function maskMembersInText(text: string, secrets: readonly string[]): string {
  const member = new RegExp(`"(${secrets.join('|')})"\\s*:\\s*`, 'g');
  let masked = '';
  let done = 0;
  for (let found = member.exec(text); found; found = member.exec(text)) {
    const start = found.index + found[0].length;
    const end = valueEnd(text, start);
    masked += `${text.slice(done, found.index)}"${found[1]}":"${MASK}"`;
    done = end;
    member.lastIndex = Math.max(end, start + 1);
  }
  return masked + text.slice(done);
}
