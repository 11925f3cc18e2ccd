/** Session-wide values of the running app; reset only by a new process. */
export class G {
  private constructor() {}

  static readonly version: string = '1.1.0';
  static numberNotif = 0;
  static tokenNotif = '';
  static getOSVersion = '';
  static token: string | undefined = undefined;
  static fullName: string | undefined = undefined;
  static imageUrl: string | undefined = undefined;
}
