/** Longest mobile number the phone field takes. */
export const PHONE_MAX_LENGTH = 11;

/** Cells of the SMS code field. */
export const CODE_LENGTH = 4;

// Separators people type or paste around a number: . | , - space * + ; ( ) / # N
const PHONE_DENIED = /[.|,\- *+;()/#N]/g;
// The code field only drops . | , - and space.
const CODE_DENIED = /[.|,\- ]/g;

export function filterPhoneText(text: string): string {
  return text.replace(PHONE_DENIED, '');
}

export function filterCodeText(text: string): string {
  return text.replace(CODE_DENIED, '');
}

/**
 * Holds a field to `max` characters the way a length-limited field does: a field that is
 * already full refuses the change, any other change is cut to its first `max` characters.
 */
export function limitLength(previous: string, next: string, max: number): string {
  const characters = [...next];
  if (characters.length <= max) return next;
  if ([...previous].length === max) return previous;
  return characters.slice(0, max).join('');
}

/** An Iranian mobile number as the server takes it: 11 characters beginning with "09". */
export function isPhoneNumber(number: string): boolean {
  return [...number].length === PHONE_MAX_LENGTH && number.startsWith('09');
}

/** A failure's text for a snack bar: every "Exception:" goes, the rest stays as it was. */
export function withoutException(message: string): string {
  return message.split('Exception:').join('');
}
