/** Longest mobile number the phone field takes. */
export const PHONE_MAX_LENGTH = 11;

/** Cells of the SMS code field. */
export const CODE_LENGTH = 4;

// Separators people type or paste around a number: . | , - space * + ; ( ) / # N
const PHONE_DENIED = /[.|,\- *+;()/#N]/g;
// The code field only drops . | , - and space.
const CODE_DENIED = /[.|,\- ]/g;

// Spaces of every kind (no-break, narrow, thin…), zero-width characters and direction marks,
// which numbers copied from messages, contacts and web pages carry between their digits.
const INVISIBLE_SEPARATORS = /[\s\p{Zs}\u061C\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/gu;

// Many Persian keyboards type Persian (U+06F0–U+06F9) or Arabic-Indic (U+0660–U+0669) digits.
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Persian and Arabic-Indic digits become the Latin digits the server and the checks read. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The text as typed or pasted, in Latin digits and without invisible separators. */
function compact(text: string): string {
  return latinDigits(text).replace(INVISIBLE_SEPARATORS, '');
}

/**
 * The number in the field's own form: separators gone, and Iran's country code in any of its
 * written forms (+98, 0098, or 98 before the ten digits) read as the leading 0.
 */
export function filterPhoneText(text: string): string {
  const typed = compact(text);
  const number = typed.replace(PHONE_DENIED, '');
  const written = typed.replace(/[^\d+]/g, '');
  if (written.startsWith('+98') && number.length > 2) return `0${number.slice(2)}`;
  if (number.startsWith('0098') && number.length > 4) return `0${number.slice(4)}`;
  if (number.startsWith('98') && number.length === 12) return `0${number.slice(2)}`;
  return number;
}

export function filterCodeText(text: string): string {
  return compact(text).replace(CODE_DENIED, '');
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
