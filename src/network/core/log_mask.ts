/** What the console shows in place of a secret. */
export const MASK = '***';

/** Members of a request body that are secrets. */
export const REQUEST_SECRETS: readonly string[] = ['token', 'code', 'tokenNotif'];
/** Members of an answer body that are secrets, at any depth. */
export const ANSWER_SECRETS: readonly string[] = ['token', 'password', 'remember_token'];

const QUERY_TOKEN = /([?&]token=)[^&#\s"'<>]+/g;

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

/** JSON-looking text that was not decoded: the values of `secrets` members masked. */
export function maskMembersInText(text: string, secrets: readonly string[]): string {
  const member = new RegExp(
    `"(${secrets.join('|')})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
    'g',
  );
  return text.replace(member, `"$1":"${MASK}"`);
}
