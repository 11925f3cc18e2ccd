import { whenIdle } from '@/utils/when_idle';

/** A log block: its lines, built when it is printed. */
export type LogBlock = () => readonly string[];

const pending: LogBlock[] = [];
/** Cancels the scheduled print, while one is scheduled. */
let cancelScheduled: (() => void) | undefined;

// A piece cut from a long text can keep the whole text alive for as long as the console keeps
// the line; printed as its own copy, the console's limit on kept lines frees old text.
const ownCopy = (line: string) => (line.length > 64 ? (line + ' ').slice(0, -1) : line);

/** The block's lines; one that cannot be built says so in a line of its own and throws nothing. */
export function linesOf(block: LogBlock): readonly string[] {
  try {
    return block();
  } catch (error) {
    const kind = error instanceof Error ? error.name : typeof error;
    return [`*** log block could not be written (${kind}) ***`];
  }
}

function printBlock(block: LogBlock): void {
  for (const line of linesOf(block)) console.log(ownCopy(line));
}

/** Prints every waiting block now, each whole, in the order they came. */
export function flushLog(): void {
  cancelScheduled?.();
  cancelScheduled = undefined;
  while (pending.length > 0) printBlock(pending.shift() as LogBlock);
}

// One block per idle moment: an answer that comes meanwhile waits for one block, not for all.
function printNext(): void {
  cancelScheduled = undefined;
  const block = pending.shift();
  if (block) printBlock(block);
  if (pending.length > 0) cancelScheduled = whenIdle(printNext);
}

/** Prints the block once the code waiting for the exchange has run, after any block before it. */
export function printLater(block: LogBlock): void {
  pending.push(block);
  cancelScheduled ??= whenIdle(printNext);
}

/** Prints the block now, unless earlier blocks still wait: then it waits behind them. */
export function printInOrder(block: LogBlock): void {
  if (pending.length > 0) printLater(block);
  else printBlock(block);
}
