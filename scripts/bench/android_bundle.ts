import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { exportBlank } from './blank_app';

// A release phone bundle needs an https server address; any will do for its size.
const SERVER_URL = process.env.EXPO_PUBLIC_SERVER_URL || 'https://platform.example.test';

/** Bytes of Hermes bytecode in an Android export. */
function hermesBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo/static/js/android');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
}

/** The app's Android bundle and the blank app's, each exported into a folder of `temp`. */
export function androidBundles(root: string, temp: string): { app: number; blank: number } {
  const appDir = path.join(temp, 'android');
  const blankDir = path.join(temp, 'blank-android');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appDir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: SERVER_URL },
  });
  exportBlank(blankDir, 'android');
  return { app: hermesBytes(appDir), blank: hermesBytes(blankDir) };
}
