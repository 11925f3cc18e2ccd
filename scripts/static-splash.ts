/**
 * Puts a static copy of the splash into a web export's index.html, drawn before any script has
 * loaded; the app's own splash takes over from it (src/platform/static_splash.web.ts).
 *   npx tsx scripts/static-splash.ts dist
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { partOf } from './web/font_parts';
import {
  pageProbeScript,
  type StaticSplashParts,
  staticSplashBody,
  staticSplashStyle,
} from './web/static_splash_markup';
import { G } from '../src/global';
import {
  API_PATH,
  CHECK_TOKEN_PATH,
  NOTIFY_LIST_PATH,
  versionCheckPath,
} from '../src/network/api/api_path';
import { fontFamily } from '../src/utils/look';
import { PrefKeys } from '../src/utils/pref_keys';
import { type WebFontPart, webFontParts } from '../src/utils/web_font_parts';

/** The address of the one exported file under `folder` whose name starts with `stem`. */
function exported(dir: string, base: string, folder: string, stem: string): string {
  const name = fs.readdirSync(path.join(dir, folder)).find((file) => file.startsWith(stem));
  if (!name) throw new Error(`${dir}: no ${stem} file in ${folder}`);
  return `${base}/${folder}/${name}`;
}

/** The part of the version's face that holds its digits and points. */
function partDrawing(text: string): WebFontPart {
  const codes = [...text].map((char) => char.codePointAt(0) ?? 0);
  const part = webFontParts.find(
    ({ family, part: name }) =>
      family === fontFamily.bold && codes.every((code) => partOf(code) === name),
  );
  if (!part) throw new Error(`no single ${fontFamily.bold} part draws "${text}"`);
  return part;
}

function main(dir: string): void {
  const versionPart = partDrawing(G.version);
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // The export's own script address carries the base path the app is served under.
  const base = /<script src="([^"]*)\/_expo\//.exec(html)?.[1];
  if (base === undefined) throw new Error(`${indexFile}: no bundle script found`);
  const parts: StaticSplashParts = {
    logo: exported(dir, base, 'assets/assets/images', 'logo.'),
    versionFont: `${base}/fonts/${versionPart.file}`,
    versionRange: versionPart.unicodeRange,
    version: G.version,
    probeHost: process.env.EXPO_PUBLIC_PROBE_HOST ?? '',
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? '',
    startCalls: {
      api: API_PATH,
      versionCheck: versionCheckPath(G.version),
      checkToken: CHECK_TOKEN_PATH,
      notifyList: NOTIFY_LIST_PATH,
      introKey: PrefKeys.isIntro,
      tokenKey: PrefKeys.token,
    },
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
