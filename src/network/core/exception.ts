/** A plain failure carrying a message; its text form is "Exception: " and the message. */
export class Exception extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'Exception';
  }

  toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}
