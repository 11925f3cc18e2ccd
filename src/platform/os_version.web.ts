import { type OsVersionQuery, PlatformError } from './contracts';

// A browser reports no operating system version that a server could rely on.
export const queryOsVersion: OsVersionQuery = async () => {
  throw new PlatformError('A browser has no operating system version');
};
