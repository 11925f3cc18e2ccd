/**
 * Says whether a newer Expo SDK installs here: for each SDK above ours that the registry serves,
 * the newest expo of it, the versions its `bundledNativeModules.json` names for this app's
 * packages, and a trial install of them (a dry run with engines enforced) in a scratch folder.
 * `npm run sdk:next` prints one line per SDK and the versions to pin for the first that installs.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

type Manifest = {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  overrides?: Record<string, unknown>;
};

type Trial = { sdk: number; expo: string; pins: Record<string, string>; problem?: string };

async function npm(args: string[], cwd = ROOT): Promise<string> {
  const { stdout } = await run('npm', args, { cwd, maxBuffer: 64 * 1024 * 1024 });
  return stdout;
}

/** Release versions in their order: npm lists them in the order they were published. */
function byVersion(a: string, b: string): number {
  const parts = (version: string) => version.split('.').map(Number);
  const [x, y] = [parts(a), parts(b)];
  return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
}

/** The newest served release in `range`, or undefined when the registry has none. */
async function newestServed(name: string, range: string): Promise<string | undefined> {
  try {
    const answer = JSON.parse(await npm(['view', `${name}@${range}`, 'version', '--json']));
    const releases = ([] as string[]).concat(answer).filter((v) => /^\d+\.\d+\.\d+$/.test(v));
    return releases.sort(byVersion).pop();
  } catch {
    return undefined;
  }
}

async function bundledModules(expo: string, scratch: string): Promise<Record<string, string>> {
  const file = (await npm(['pack', `expo@${expo}`, '--pack-destination', scratch], scratch)).trim();
  await run('tar', ['-xzf', file, 'package/bundledNativeModules.json'], { cwd: scratch });
  const list = path.join(scratch, 'package/bundledNativeModules.json');
  return JSON.parse(fs.readFileSync(list, 'utf8'));
}

/** The first line of npm's error that names what went wrong. */
function npmProblem(output: string): string {
  const lines = output.split('\n').filter((line) => line.startsWith('npm error'));
  const telling =
    lines.find((line) => /notsup Unsupported engine for/.test(line)) ??
    lines.find((line) => /notarget|ERESOLVE|No matching/i.test(line));
  return (telling ?? lines[0] ?? output.trim().split('\n')[0]).replace(/^npm error\s*/, '');
}

async function dryRun(dir: string, manifest: object, flags: string[]): Promise<string | undefined> {
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  const quiet = ['--dry-run', '--ignore-scripts', '--no-audit', '--no-fund', ...flags];
  try {
    await npm(['install', ...quiet], dir);
    return undefined;
  } catch (failure) {
    const { stdout = '', stderr = '' } = failure as { stdout?: string; stderr?: string };
    return npmProblem(`${stderr}\n${stdout}`);
  }
}

/**
 * The SDK's own packages with their engines enforced (this machine's Node), then the whole app
 * with them. Engines are not enforced on the whole app: Firebase's web SDK asks for a newer Node
 * than the phone and web builds need, as it does today.
 */
async function tryInstall(manifest: Manifest, pins: Record<string, string>, dir: string) {
  const sdkOnly = { name: 'sdk-trial', private: true, dependencies: pins };
  const engines = await dryRun(dir, sdkOnly, ['--engine-strict']);
  if (engines) return engines;
  const pin = (deps: Record<string, string>) =>
    Object.fromEntries(Object.entries(deps).map(([name, v]) => [name, pins[name] ?? v]));
  return dryRun(
    dir,
    {
      ...sdkOnly,
      dependencies: pin(manifest.dependencies),
      devDependencies: pin(manifest.devDependencies),
      overrides: manifest.overrides,
    },
    [],
  );
}

async function trySdk(sdk: number, manifest: Manifest): Promise<Trial | undefined> {
  const expo = await newestServed('expo', `^${sdk}.0.0`);
  if (!expo) return undefined;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `sdk-${sdk}-`));
  try {
    const bundled = await bundledModules(expo, scratch);
    const ours = { ...manifest.dependencies, ...manifest.devDependencies };
    const pins: Record<string, string> = { expo };
    const missing: string[] = [];
    for (const name of Object.keys(ours).filter((dep) => dep in bundled)) {
      const served = await newestServed(name, bundled[name]);
      if (served) pins[name] = served;
      else missing.push(`${name}@${bundled[name]}`);
    }
    if (missing.length) return { sdk, expo, pins, problem: `not served: ${missing.join(', ')}` };
    return { sdk, expo, pins, problem: await tryInstall(manifest, pins, scratch) };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const manifest: Manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const current = Number(manifest.dependencies.expo.replace(/^\D*/, '').split('.')[0]);
  const newest = Number((await newestServed('expo', 'latest'))?.split('.')[0] ?? current);
  console.log(
    `this app: expo ${manifest.dependencies.expo} (SDK ${current}), node ${process.version}`,
  );
  let first: Trial | undefined;
  for (let sdk = current + 1; sdk <= newest; sdk++) {
    const trial = await trySdk(sdk, manifest);
    if (!trial) continue;
    console.log(
      `SDK ${sdk} (expo ${trial.expo}): ${trial.problem ? `does not install: ${trial.problem}` : 'installs'}`,
    );
    if (!trial.problem && !first) first = trial;
  }
  if (!first) {
    console.log(`no newer SDK installs here; stay on SDK ${current}`);
    return;
  }
  console.log(`\nto move to SDK ${first.sdk}, pin these in package.json, then npm install:`);
  for (const [name, version] of Object.entries(first.pins)) console.log(`  ${name}: ${version}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
