/**
 * An answer that came but does not fit its record: not a JSON object, or a value of the wrong
 * type. A type error to whoever shows it ("TypeError: …"); its own class, so that a slip of the
 * code that throws a TypeError is not taken for an unreadable answer.
 */
export class RecordReadError extends TypeError {}
