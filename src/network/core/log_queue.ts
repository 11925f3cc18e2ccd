/** A log block: its lines, built when it is printed. */
export type LogBlock = () => readonly string[];

const pending: LogBlock[] = [];
/** Cancels the scheduled print, while one is scheduled. */
let cancelScheduled: (() => void) | undefined;

type IdleScheduler = (run: () => void) => () => void;

// Idle time comes after the frame that draws what the answer brought; where the platform has
// no idle callback, a timer still lets the waiting code run first.
const whenIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 1000 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 0);
        return () => clearTimeout(id);
      };

function printBlock(block: LogBlock): void {
  for (const line of block()) console.log(line);
}

/** Prints every waiting block now, each whole, in the order they came. */
export function flushLog(): void {
  cancelScheduled?.();
  cancelScheduled = undefined;
  while (pending.length > 0) printBlock(pending.shift() as LogBlock);
}

/** Prints the block once the code waiting for the exchange has run, after any block before it. */
export function printLater(block: LogBlock): void {
  pending.push(block);
  cancelScheduled ??= whenIdle(flushLog);
}

/** Prints the block now, unless earlier blocks still wait: then it waits behind them. */
export function printInOrder(block: LogBlock): void {
  if (pending.length > 0) printLater(block);
  else printBlock(block);
}
