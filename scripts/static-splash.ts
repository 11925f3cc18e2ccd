/**
 * Puts a static copy of the splash into a web export's index.html, drawn before any script has
 * loaded; the app's own splash takes over from it (src/platform/static_splash.web.ts).
 *   npx tsx scripts/static-splash.ts dist
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import {
  pageProbeScript,
  type StaticSplashParts,
  staticSplashBody,
  staticSplashStyle,
} from './web/static_splash_markup';
import { G } from '../src/global';

/** The address of the one exported file under `folder` whose name starts with `stem`. */
function exported(dir: string, base: string, folder: string, stem: string): string {
  const name = fs.readdirSync(path.join(dir, folder)).find((file) => file.startsWith(stem));
  if (!name) throw new Error(`${dir}: no ${stem} file in ${folder}`);
  return `${base}/${folder}/${name}`;
}

function main(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // The export's own script address carries the base path the app is served under.
  const base = /<script src="([^"]*)\/_expo\//.exec(html)?.[1];
  if (base === undefined) throw new Error(`${indexFile}: no bundle script found`);
  const parts: StaticSplashParts = {
    logo: exported(dir, base, 'assets/assets/images', 'logo.'),
    versionFont: exported(dir, base, 'assets/node_modules/vazir-font/dist', 'Vazir-Bold.'),
    version: G.version,
    probeHost: process.env.EXPO_PUBLIC_PROBE_HOST ?? '',
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? '',
  };
  const probe = pageProbeScript(parts);
  const probeName = `page-probe-${crypto.createHash('md5').update(probe).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, '_expo/static/js/web', probeName), probe);
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error(`${indexFile}: no charset line found`);
  const page = html
    .replace(charset, `${charset}<script src="${base}/_expo/static/js/web/${probeName}"></script>`)
    .replace('</head>', `${staticSplashStyle()}</head>`)
    .replace('<body>', `<body>${staticSplashBody(parts)}`);
  fs.writeFileSync(indexFile, page);
}

main(process.argv[2] ?? 'dist');
