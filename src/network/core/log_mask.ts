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

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of a decoded JSON value with the members named in `secrets` masked, at any depth. */
export function maskMembers(value: unknown, secrets: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => maskMembers(item, secrets));
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      secrets.includes(key) ? MASK : maskMembers(member, secrets),
    ]),
  );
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
