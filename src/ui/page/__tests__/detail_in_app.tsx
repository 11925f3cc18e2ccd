/**
 * The HTML engine's development profiler takes the test renderer's double first build for a
 * costly rebuild and warns each time; other warnings still show.
 */
export function quietEngineProfiler(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('You seem to update props of the "TRenderEngineProvider"')) {
      return;
    }
    warn(...args);
  });
}
