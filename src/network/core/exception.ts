/** A plain failure carrying a message; its text form is "Exception: " and the message. */
export class Exception extends Error {
  private readonly hasMessage: boolean;

  constructor(message?: string) {
    super(message);
    this.name = 'Exception';
    this.hasMessage = message !== undefined;
  }

  /** "Exception" alone when there is no message; an empty one still counts. */
  toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}
