/** Where the platform's API lives on its server; the web page's own early request uses it too. */
export const API_PATH = '/api/application/v-1/';

/** The version check's path below the API, with the running version. */
export const versionCheckPath = (version: string) =>
  `checkVersion?version=${encodeURIComponent(version)}`;
