const MASK = '***';
// A request log line is JSON: a value ends at its closing quote, and escaped characters inside
// it belong to it. Up to there, or to the next parameter, all of it is the token.
const QUERY_TOKEN = /([?&]token=)(?:\\.|[^&"\\\r\n])+/g;

/** A log line with the value of every "token" query parameter in it masked. */
export function maskQueryTokens(line: string): string {
  return line.replace(QUERY_TOKEN, `$1${MASK}`);
}
