import { whenIdle } from './when_idle';

let settled = false;
const waiting: (() => void)[] = [];

/**
 * Runs `task` once the start's own loads are done, so it never competes with them: see
 * `startSettled`. Tasks asked for later run when the event loop is next idle.
 */
export function afterStart(task: () => void): void {
  if (settled) whenIdle(task);
  else waiting.push(task);
}

/**
 * The start has settled: the main page's portal has loaded or failed, or the start led to another
 * page, which has drawn. The first call runs the waiting tasks; later calls do nothing.
 */
export function startSettled(): void {
  if (settled) return;
  settled = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}

/** A new process, for tests. */
export function resetStartSettled(): void {
  settled = false;
  waiting.length = 0;
}
