import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { expect, openApp, test } from './support/fixtures';

const ROOT = path.join(__dirname, '..');
let build: string;
let probeOrigin: string;

// A web build whose probe host is the same dev server under another name: another origin,
// which sends no CORS headers.
// eslint-disable-next-line no-empty-pattern -- Playwright wants the fixtures object here
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(180_000);
  const app = new URL(String(testInfo.project.use.baseURL));
  probeOrigin = `http://localhost:${app.port}`;
  build = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-probe-'));
  execFileSync('bash', ['scripts/export-web.sh', build], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_PROBE_HOST: new URL(probeOrigin).host },
    stdio: 'ignore',
  });
});

// The test hands the browser the page itself, so the page has no address of its own and the
// browser asks before it lets it reach loopback; a real page and probe host need no such leave.
test.use({ permissions: ['local-network-access'] });

test.afterAll(() => fs.rmSync(build, { recursive: true, force: true }));

test('a probe host of another origin without CORS lets the app past the gate', async ({
  page,
  baseURL,
  shot,
}) => {
  // The app's own files come from that build; everything else from the dev server.
  const appPath = new URL(String(baseURL)).pathname;
  await page.route(`${baseURL}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(appPath.length);
    const file = path.join(build, relative || 'index.html');
    if (fs.existsSync(file) && fs.statSync(file).isFile()) await route.fulfill({ path: file });
    else await route.fallback();
  });
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(probeOrigin)) probes.push(request.method());
  });

  await openApp(page);
  await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
  expect(probes).toEqual(['HEAD']);
  const readable = await page.evaluate(
    (origin) =>
      fetch(`${origin}/`).then(
        () => 'read',
        () => 'refused',
      ),
    probeOrigin,
  );
  expect(readable).toBe('refused');
  await shot('gate-cross-origin-probe');
});
