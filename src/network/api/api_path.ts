/**
 * Where the platform's API lives on its server, and the paths of the start's calls: the web
 * page's own script asks for them before the app's code has come (scripts/static-splash.ts).
 */
export const API_PATH = '/api/application/v-1/';

/** The version check's path below the API, with the running version. */
export const versionCheckPath = (version: string) =>
  `checkVersion?version=${encodeURIComponent(version)}`;

export const CHECK_TOKEN_PATH = 'checkToken';

/** The list's path, before its token. */
export const NOTIFY_LIST_PATH = 'getNotifUser?token=';
export const notifyListPath = (token: string) => NOTIFY_LIST_PATH + encodeURIComponent(token);
