import type { SlowStart } from './app_session';
import type { SlowBlank } from './blank_app';
import { kb, median, ms } from './ratio';
import { type BytesByKind, bytesByKind, KINDS } from './sent_bytes';
import { laterLoads, type LaterLoad } from './slow_start';

export const beforeFirstFrame = (start: SlowStart) => bytesByKind(start.arrivals, start.firstFrame);
export const beforeDrawn = (blank: SlowBlank) => bytesByKind(blank.arrivals, blank.drawn);

/** Each kind's median over the loads: "scripts 293 KB, fonts 190 KB, ...". */
export function byKind(loads: BytesByKind[]): string {
  return KINDS.map((kind) => `${kind} ${kb(median(loads.map((bytes) => bytes[kind])))}`).join(', ');
}

/** One line per step of a returning user's slow start, medians over the loads. */
export function stepLines(starts: SlowStart[]): string[] {
  const step = (label: string, pick: (start: SlowStart) => number) =>
    `${label}: ${ms(median(starts.map(pick)))}`;
  return [
    step('first pixel', (start) => start.firstPixel),
    step('splash logo shown', (start) => start.logo),
    step("the app's splash drawn beneath the static one", (start) => start.appSplash),
    step("app's first frame, the static splash gone", (start) => start.firstFrame),
    step('main page', (start) => start.main),
    step('portal visible', (start) => start.portal),
  ];
}

/**
 * What began loading after the main page in any of the loads, by when it began after the portal
 * became visible (median over the loads that had it), earliest first.
 */
export function laterLoadLines(starts: SlowStart[]): string[] {
  const byPath = new Map<string, LaterLoad[]>();
  for (const start of starts) {
    for (const load of laterLoads(start.arrivals, start.main, start.portal)) {
      byPath.set(load.path, [...(byPath.get(load.path) ?? []), load]);
    }
  }
  return [...byPath.entries()]
    .map(([path, loads]) => ({
      path,
      kind: loads[0].kind,
      sent: median(loads.map((load) => load.sent)),
      afterPortal: median(loads.map((load) => load.afterPortal)),
      count: loads.length,
    }))
    .sort((a, b) => a.afterPortal - b.afterPortal)
    .map(
      (load) =>
        `${load.path} (${load.kind}, ${kb(load.sent)}): began ${signed(load.afterPortal)} from the portal visible, in ${load.count} of ${starts.length} loads`,
    );
}

const signed = (value: number) => `${value < 0 ? '-' : '+'}${ms(Math.abs(value))}`;
