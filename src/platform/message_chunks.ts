/** Messages per part written at once: about a megabyte, a few milliseconds of work. */
export const CHUNK_SIZE = 400;

/** `items` in consecutive parts of `size`. */
export function* chunksOf<T>(items: readonly T[], size: number): Generator<T[]> {
  for (let start = 0; start < items.length; start += size) yield items.slice(start, start + size);
}

/** Resolves in a later task, so the frames due meanwhile are drawn first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
