/** The session values of the running app. */
export interface Session {
  readonly numberNotif: number;
  readonly tokenNotif: string;
  readonly getOSVersion: string;
  readonly token: string | undefined;
  readonly fullName: string | undefined;
  readonly imageUrl: string | undefined;
  /** The intro slides were seen: read by the splash from the preferences at every start. */
  readonly checkIntroPerf: boolean;
  /** The pushed-URL page's address: set by whoever opens it, then the last its browser reported. */
  readonly urlNotifiUrl: string;
}

const FRESH: Session = {
  numberNotif: 0,
  tokenNotif: '',
  getOSVersion: '',
  token: undefined,
  fullName: undefined,
  imageUrl: undefined,
  checkIntroPerf: false,
  urlNotifiUrl: '',
};

let session = FRESH;
const listeners = new Set<() => void>();

/** The one way the session changes; everyone who listens hears of it at once. */
export function writeSession(change: Partial<Session>): void {
  session = { ...session, ...change };
  listeners.forEach((listener) => listener());
}

/** The session as it is now: a new object after every change, the same one until then. */
export function readSession(): Session {
  return session;
}

/** Calls `listener` after every change until the returned function is called. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to the session of a new process: tests start from it. */
export function resetSession(): void {
  writeSession(FRESH);
}

/** Session-wide values of the running app; reset only by a new process. */
export class G {
  private constructor() {}

  static readonly version: string = '1.1.0';

  static get numberNotif(): number {
    return session.numberNotif;
  }
  static set numberNotif(numberNotif: number) {
    writeSession({ numberNotif });
  }
  static get tokenNotif(): string {
    return session.tokenNotif;
  }
  static set tokenNotif(tokenNotif: string) {
    writeSession({ tokenNotif });
  }
  static get getOSVersion(): string {
    return session.getOSVersion;
  }
  static set getOSVersion(getOSVersion: string) {
    writeSession({ getOSVersion });
  }
  static get token(): string | undefined {
    return session.token;
  }
  static set token(token: string | undefined) {
    writeSession({ token });
  }
  static get fullName(): string | undefined {
    return session.fullName;
  }
  static set fullName(fullName: string | undefined) {
    writeSession({ fullName });
  }
  static get imageUrl(): string | undefined {
    return session.imageUrl;
  }
  static set imageUrl(imageUrl: string | undefined) {
    writeSession({ imageUrl });
  }
}
