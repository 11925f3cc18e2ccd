import * as Device from 'expo-device';

import { type OsVersionQuery, PlatformError } from './contracts';

export const queryOsVersion: OsVersionQuery = async () => {
  if (!Device.osVersion) throw new PlatformError('The operating system did not report its version');
  return Device.osVersion;
};
