/**
 * Prints the app's figures beside references measured in the same run: a blank app of the
 * same Expo, React and React Native (scripts/bench/blank), the dev server's loopback round trip,
 * and the app's own smaller cases. Web build in headless Chromium against the dev platform
 * server. It measures and prints; it never fails (the exit code is 0 whatever happened), so it
 * stays out of every test run.
 *
 *   npm run bench              BENCH_RUNS=9 npm run bench
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { type DevServerHandle, startDevServer } from '../server/testing';
import { androidBundles } from './bench/android_bundle';
import { AppSession, type SlowStart } from './bench/app_session';
import { BlankApp, exportBlank, type SlowBlank } from './bench/blank_app';
import { logCost } from './bench/log_cost';
import type { ScriptBytes } from './bench/page_marks';
import {
  kb,
  mb,
  median,
  ms,
  type Pair,
  type RatioFigure,
  ratioLine,
  withinGoal,
} from './bench/ratio';
import { totalBytes } from './bench/sent_bytes';
import {
  beforeDrawn,
  beforeFirstFrame,
  byKind,
  laterLoadLines,
  stepLines,
} from './bench/slow_report';

const ROOT = path.resolve(__dirname, '..');
/**
 * Unset, zero or unreadable values fall back to 5, and a negative one is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
/**
 * How many round trips the reference grants on top of the blank app's own time. With a first
 * render of 100 ms and a trip of 3 ms, the start-up is compared with 112 ms.
 */
const ROUND_TRIPS_AT_START = 4;
const ROUND_TRIPS_TO_PORTAL = 5;
/**
 * Must equal the number of figures the methods of `Run` report: four from `slowStart`, two from
 * `list` and one from each of the other nine. It is fixed rather than counted so that figures
 * never reached in a run that stopped early still lower the score.
 */
const RATIO_COUNT = 15;
/** A main-thread task longer than this holds a frame the user sees. */
const LONG_TASK_MS = 50;
// Loads a side in each run, interleaved; the run's figure is their median.
const PAINT_LOADS = 5;
const SLOW_PAINT_LOADS = 3;
// Logs of each size in a run, interleaved; a 1 MB log takes about 12 ms, so one measure of it
// moves the ratio by a tenth with a millisecond's jitter.
const LOG_MEASURES = 5;

/**
 * What a figure is called and compared with; `measureMany` adds the pairs once they are measured.
 */
type Figure = Omit<RatioFigure, 'pairs'>;

// Chromium's own resolver keeps every outside name from resolving; request interception
// would sit in every request's path and slow the loopback ones too.
const OFFLINE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

const say = (text: string) => console.log(`  ${text}`);
/**
 * Error messages can run over many lines; the first alone keeps the report at one line a figure.
 */
const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

/**
 * The script's output is discarded. A failing export throws, and `main` then ends the bench early.
 */
function exportApp(dir: string): void {
  execFileSync('bash', ['scripts/export-web.sh', dir], { cwd: ROOT, stdio: 'ignore' });
}

/** The JS files of an export that the first screen did not load, with their sizes. */
function otherChunks(webDir: string, loaded: ScriptBytes): string[] {
  // A chunk counts as loaded when a loaded name ends in a slash and the chunk's file name; the
  // folders before it are not compared.
  const jsDir = path.join(webDir, '_expo');
  return fs
    .readdirSync(jsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .filter((entry) => !loaded.names.some((name) => name.endsWith(`/${entry.name}`)))
    .map((entry) => {
      const size = fs.statSync(path.join(entry.parentPath, entry.name)).size;
      return `${path.relative(webDir, path.join(entry.parentPath, entry.name))}: ${kb(size)}`;
    });
}

/**
 * A failed Android export costs only its own figure: `androidBundle` later finds undefined and
 * reports it as not measured, while the web figures go on.
 */
function tryAndroidBundles(temp: string): { app: number; blank: number } | undefined {
  try {
    return androidBundles(ROOT, temp);
  } catch (error) {
    console.log(`the Android export failed: ${firstLine(error)}`);
    return undefined;
  }
}

/**
 * Collects the figures. Each public method prepares its case, hands `measure` or `measureMany` a
 * function that yields one value and its reference, and may then print details that are not
 * scored. `startUp` has to come before `bundle`, which uses the script sizes it leaves behind.
 */
class Run {
  readonly figures: RatioFigure[] = [];
  private appScripts: ScriptBytes | undefined;
  private blankScripts: ScriptBytes | undefined;

  constructor(
    private readonly app: AppSession,
    private readonly blank: BlankApp,
  ) {}

  /** Measures `pair` RUNS times and reports it; a figure that fails counts as missed. */
  async measure(figure: Figure, pair: () => Promise<Pair> | Pair): Promise<void> {
    // Wraps the single pair in a list, so that looping and error handling live in `measureMany`
    // alone.
    await this.measureMany([figure], async () => [await pair()]);
  }

  /** Like measure, for figures whose pairs come from the same runs. */
  async measureMany(figures: Figure[], pairs: () => Promise<Pair[]>): Promise<void> {
    // One entry for each run, holding the pairs in the order of `figures`; a callback must return
    // them in that same order.
    const runs: Pair[][] = [];
    let failure: unknown;
    try {
      for (let run = 0; run < RUNS; run += 1) runs.push(await pairs());
    } catch (error) {
      // An error in any run drops the whole group: if the fourth of five runs throws, the three
      // finished ones are not scored either. The error is kept rather than thrown, so the next
      // figures are still measured.
      failure = error;
    }
    figures.forEach((figure, index) => {
      const done = { ...figure, pairs: failure ? [] : runs.map((run) => run[index]) };
      this.figures.push(done);
      say(failure ? `${figure.figure}: not measured: ${firstLine(failure)}` : ratioLine(done));
    });
  }

  async startUp(): Promise<void> {
    await this.app.server.reset();
    // Not counted: the first loads compress the files the server keeps, and warm the browser.
    await this.blank.open();
    await this.app.startUp();
    await this.measure(
      {
        figure: 'start-up of a signed-in user, open to main page drawn',
        reference: `blank app's first render + ${ROUND_TRIPS_AT_START} round trips`,
        goal: 2.2,
        unit: ms,
        everyRun: true,
      },
      async () => {
        const blank = await this.blank.open();
        const app = await this.app.startUp();
        // Each run overwrites these, so `bundle` sees the scripts of the last one.
        this.blankScripts = blank.scripts;
        this.appScripts = app.scripts;
        return {
          value: app.toMain,
          reference: blank.firstRender + ROUND_TRIPS_AT_START * blank.roundTrip,
        };
      },
    );
  }

  /** The median of `loads` interleaved first paints of each side. */
  private async firstPaints(loads: number): Promise<Pair> {
    const values: number[] = [];
    const references: number[] = [];
    for (let load = 0; load < loads; load += 1) {
      // The sides take turns, so a spell of load on the machine falls on both and not on one of
      // them.
      references.push(await this.blank.firstPaint());
      values.push(await this.app.firstPaint());
    }
    return { value: median(values), reference: median(references) };
  }

  async firstPaint(): Promise<void> {
    await this.measure(
      {
        figure: "first paint, the splash's first pixel",
        reference: "blank app's first paint",
        goal: 1.0,
        unit: ms,
      },
      () => this.firstPaints(PAINT_LOADS),
    );
  }

  /**
   * Interleaved starts of each side over the slow network in fresh profiles, each figure the
   * ratio of the run's medians; the app as a returning user, and once a run as a new user.
   */
  async slowStart(): Promise<void> {
    // These lists outlive the single runs and feed the step report. With the defaults they end up
    // with 15 starts of each side and 5 intros.
    const starts: SlowStart[] = [];
    const blanks: SlowBlank[] = [];
    const intros: number[] = [];
    const onLink = "blank app's first paint on that link";
    await this.measureMany(
      [
        {
          figure: 'first paint at 400 kbit/s and 400 ms latency, empty cache',
          reference: 'the same for the blank app',
          goal: 1.0,
          unit: ms,
        },
        {
          figure: "a returning user's main page drawn at 400 kbit/s and 400 ms, empty cache",
          reference: `${onLink} + ${ROUND_TRIPS_AT_START} round trips on it`,
          goal: 1.5,
          unit: ms,
        },
        {
          figure: 'portal visible on that link, the cover gone and its frame loaded',
          reference: `${onLink} + ${ROUND_TRIPS_TO_PORTAL} round trips on it`,
          goal: 2.0,
          unit: ms,
        },
        {
          figure: "bytes as sent before the app's first frame on that link",
          reference: "the blank app's before its page is drawn",
          goal: 2.5,
          unit: kb,
        },
      ],
      async () => {
        const app: SlowStart[] = [];
        const blank: SlowBlank[] = [];
        for (let load = 0; load < SLOW_PAINT_LOADS; load += 1) {
          blank.push(await this.blank.slowOpen());
          app.push(await this.app.slowStart());
        }
        intros.push(await this.app.slowIntro());
        // The shared lists are filled only after everything in the run has succeeded, so a run
        // that breaks off adds nothing to any of them.
        starts.push(...app);
        blanks.push(...blank);
        const appMedian = (pick: (start: SlowStart) => number) => median(app.map(pick));
        // Both references start from the blank app's median paint. A paint of 2000 ms and a trip
        // of 400 ms give 3600 ms for the main page, with four trips, and 4000 ms for the portal,
        // with five.
        const paint = median(blank.map((start) => start.firstPaint));
        const trip = median(blank.map((start) => start.roundTrip));
        return [
          { value: appMedian((start) => start.firstPixel), reference: paint },
          {
            value: appMedian((start) => start.main),
            reference: paint + ROUND_TRIPS_AT_START * trip,
          },
          {
            value: appMedian((start) => start.portal),
            reference: paint + ROUND_TRIPS_TO_PORTAL * trip,
          },
          {
            value: appMedian((start) => totalBytes(beforeFirstFrame(start))),
            reference: median(blank.map((start) => totalBytes(beforeDrawn(start)))),
          },
        ];
      },
    );
    // With no complete run there would be nothing to take medians of. If only a later run failed,
    // the steps of the finished ones are still printed.
    if (starts.length === 0) return;
    this.slowStartSteps(starts, blanks, intros);
  }

  /**
   * Prints where the time and the bytes went. These lines explain the scored figures and add none
   * of their own.
   */
  private slowStartSteps(starts: SlowStart[], blanks: SlowBlank[], intros: number[]): void {
    say(`  by kind: ${byKind(starts.map(beforeFirstFrame))}`);
    say(`  the blank app's: ${byKind(blanks.map(beforeDrawn))}`);
    const trip = median(blanks.map((start) => start.roundTrip));
    say(`  a round trip on that link: ${ms(trip)}`);
    say(`  each step of a returning user's slow start, medians of ${starts.length} starts:`);
    for (const line of stepLines(starts)) say(`    ${line}`);
    say(`  a new user's intro, first slide drawn: ${ms(median(intros))}`);
    say('  what began loading after the main page:');
    for (const line of laterLoadLines(starts)) say(`    ${line}`);
  }

  async list(): Promise<void> {
    await this.measureMany(
      [
        {
          figure: 'list first rows, 5000 messages, tap to rows drawn',
          reference: 'the same for 50',
          goal: 1.5,
          unit: ms,
        },
        {
          figure: "the app's own part of it, answer received to rows drawn",
          reference: 'the same for 50',
          goal: 1.5,
          unit: ms,
        },
      ],
      async () => {
        await this.app.seed(50);
        const small = await this.app.listFirstRows();
        // Closed before the next case is seeded, so the small list's page is not still at work
        // while the large one is timed.
        await small.context.close();
        await this.app.seed(5000);
        const large = await this.app.listFirstRows();
        await large.context.close();
        // `ms` covers the time from tap to rows, `own` only the part after the answer has arrived,
        // which separates the app's work from the server's.
        return [
          { value: large.ms, reference: small.ms },
          { value: large.own, reference: small.own },
        ];
      },
    );
  }

  async keptList(): Promise<void> {
    await this.measure(
      {
        figure: 'kept list drawn offline, 5000 messages, tap to rows drawn',
        reference: 'the online list of 5000',
        goal: 1.0,
        unit: ms,
      },
      async () => {
        // The online list is measured again in each run, so both sides of the ratio come from the
        // same moment.
        await this.app.seed(5000);
        const online = await this.app.listFirstRows();
        await online.context.close();
        return { value: await this.app.keptListOffline(), reference: online.ms };
      },
    );
  }

  async keeping(): Promise<void> {
    const absolute: number[] = [];
    await this.measure(
      {
        figure: 'longest main-thread task while 20000 messages are kept',
        reference: `the same span of the same start with nothing kept, or ${LONG_TASK_MS} ms if longer`,
        goal: 1.0,
        unit: ms,
      },
      async () => {
        await this.app.seed(20_000);
        const { keeping, without } = await this.app.longestTaskWhileKeeping();
        absolute.push(without);
        // The floor keeps short tasks from making the ratio jump: 30 ms without keeping counts as
        // 50, while 80 ms stays 80. The unfloored time goes into `absolute` and is printed below.
        return { value: keeping, reference: Math.max(without, LONG_TASK_MS) };
      },
    );
    if (absolute.length === 0) return;
    say(`  nothing kept, that span's longest task itself: ${ms(median(absolute))}`);
  }

  async heap(): Promise<void> {
    await this.measure(
      {
        figure: 'JS heap after scrolling to the end, 5000 messages',
        reference: 'the same for 50',
        goal: 2.0,
        unit: mb,
      },
      async () => {
        await this.app.seed(50);
        // The argument is one less than the number of messages seeded, 49 for 50 and 4999 for
        // 5000; the two have to be changed together.
        const reference = await this.app.heapAfterScrollingToEnd(49);
        await this.app.seed(5000);
        return { value: await this.app.heapAfterScrollingToEnd(4999), reference };
      },
    );
  }

  async detail(): Promise<void> {
    const wholes: Pair[] = [];
    await this.measure(
      {
        figure: 'detail page, 100 KB body, tap to body drawn',
        reference: '1 KB body',
        goal: 2.0,
        unit: ms,
      },
      // Seeded afresh each time: opening the message read it, and the unread icon went with it.
      async () => {
        await this.app.seed(1, 1000);
        const small = await this.app.detail();
        await this.app.seed(1, 100_000);
        const large = await this.app.detail();
        // The time for the whole body is kept aside, since the scored figure uses `ms` alone.
        wholes.push({ value: large.whole, reference: small.whole });
        return { value: large.ms, reference: small.ms };
      },
    );
    if (wholes.length === 0) return;
    const value = median(wholes.map((pair) => pair.value));
    const reference = median(wholes.map((pair) => pair.reference));
    say(`  the whole body drawn (not a goal): ${ms(value)} beside ${ms(reference)}`);
  }

  async bundle(webDir: string): Promise<void> {
    // Both are undefined if no start-up run got through.
    const app = this.appScripts;
    const blank = this.blankScripts;
    await this.measure(
      {
        figure: 'web JS loaded before the first screen',
        reference: "blank app's bundle",
        goal: 4.0,
        unit: kb,
      },
      () => {
        // Thrown inside the measured function, so it ends up as a "not measured" line instead of
        // stopping the bench.
        if (!app || !blank) throw new Error('start-up was not measured');
        // The sizes were fixed during start-up, so all runs give the same pair. The goal applies
        // to the raw size; the size as sent is only printed.
        return { value: app.raw, reference: blank.raw };
      },
    );
    if (!app || !blank) return;
    say(
      `  as sent: ${kb(app.sent)} beside ${kb(blank.sent)}, ratio ${(app.sent / blank.sent).toFixed(2)}`,
    );
    for (const chunk of otherChunks(webDir, app)) say(`  loaded later: ${chunk}`);
  }

  async androidBundle(bundles: { app: number; blank: number } | undefined): Promise<void> {
    await this.measure(
      {
        figure: 'Android bundle, Hermes bytecode',
        reference: "blank app's",
        goal: 2.0,
        unit: kb,
      },
      () => {
        if (!bundles) throw new Error('the Android bundles were not exported');
        return { value: bundles.app, reference: bundles.blank };
      },
    );
  }

  async log(): Promise<void> {
    await this.measure(
      {
        figure: 'HTTP log of a 10 MB body',
        reference: '1 MB body',
        goal: 12,
        unit: ms,
        everyRun: true,
      },
      () => {
        // Ten times the body should cost about ten times as much if the cost grows in step with
        // size; the goal of 12 leaves a fifth on top.
        const references: number[] = [];
        const values: number[] = [];
        for (let measure = 0; measure < LOG_MEASURES; measure += 1) {
          references.push(logCost(1_000_000));
          values.push(logCost(10_000_000));
        }
        return { value: median(values), reference: median(references) };
      },
    );
  }

  summary(): string {
    // Figures without pairs are in the list as well, but the total printed is the fixed count and
    // not the list's length.
    const within = this.figures.filter(withinGoal).length;
    return `bench: ${within} of ${RATIO_COUNT} ratios within their goals`;
  }
}

async function main(): Promise<void> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-bench-'));
  const webDir = path.join(temp, 'web');
  const blankDir = path.join(temp, 'blank');
  // Declared outside the `try` so that the `finally` block can close whatever had been started
  // when an error came.
  let server: DevServerHandle | undefined;
  let blank: BlankApp | undefined;
  let browser: Browser | undefined;
  let run: Run | undefined;
  try {
    console.log(`bench: ${RUNS} runs each, ratios of medians per run; ${os.cpus().length} cores`);
    console.log('exporting the app and the blank app for web...');
    exportApp(webDir);
    exportBlank(blankDir);
    console.log('exporting both for Android...');
    // All exports are finished before the browser starts, so none of that work runs alongside a
    // measurement.
    const bundles = tryAndroidBundles(temp);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--headless', ...CHROMIUM_ARGS, ...OFFLINE_ARGS],
    });
    // The server is given the exported folder, so the export must already be there.
    server = await startDevServer({ webDir });
    blank = await BlankApp.serve(browser, blankDir);
    console.log(`headless Chromium ${browser.version()}, dev server at ${server.baseUrl}`);

    run = new Run(new AppSession(browser, server), blank);
    await run.startUp();
    await run.firstPaint();
    await run.slowStart();
    await run.list();
    await run.keptList();
    await run.keeping();
    await run.heap();
    await run.detail();
    await run.bundle(webDir);
    await run.androidBundle(bundles);
    await run.log();
  } catch (error) {
    console.log(`bench stopped early: ${firstLine(error)}`);
  } finally {
    // Without a `run` the bench failed while exporting or starting up, and the line reports zero
    // in the same wording.
    console.log(run?.summary() ?? `bench: 0 of ${RATIO_COUNT} ratios within their goals`);
    // Each close swallows its own error, so one that fails does not keep the others from closing.
    // The folder goes last, after the servers that were given its contents.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await blank?.close().catch(() => undefined);
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

// Runs whether `main` resolved or threw, and also ends the process if something still holds it
// open.
main().finally(() => process.exit(0));
