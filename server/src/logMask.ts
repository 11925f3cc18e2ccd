const MASK = '***';
// One query parameter of an address in a log line. A line is JSON: a value ends at its closing
// quote, and escaped characters inside it belong to it. Up to there, or to the next parameter,
// all of it is the value.
const QUERY_PARAMETER = /([?&])([^=&"\\\s]*)=((?:\\.|[^&"\\\r\n])*)/g;

/** A query key as the server reads it: "+" is a blank, %XX escapes decoded. */
function decodedKey(key: string): string {
  const plain = key.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/**
 * A log line with the value of every "token" query parameter in it masked, by the key the server
 * decodes ("%74oken" is "token" too); an empty value stays visible.
 */
export function maskQueryTokens(line: string): string {
  return line.replace(QUERY_PARAMETER, (whole, separator: string, key: string, value: string) =>
    decodedKey(key) === 'token' && value !== '' ? `${separator}${key}=${MASK}` : whole,
  );
}
