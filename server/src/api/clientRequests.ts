const SWEEP_EVERY_MS = 60_000;

/** Sign-in requests per client address in a sliding window, kept in memory only. */
export class ClientRequests {
  private readonly times = new Map<string, number[]>();
  private lastSweep = -Infinity;

  constructor(
    private readonly windowMs: number,
    /**
     * Past this many clients, those with nothing left in the window are forgotten, once a
     * minute at most: many addresses must not make every request a walk over all of them.
     */
    private readonly sweepAbove = 10_000,
  ) {}

  /** Requests of `client` in the window that ends at `now`. */
  count(client: string, now: number): number {
    return this.recent(client, now).length;
  }

  add(client: string, now: number): void {
    const recent = this.recent(client, now);
    recent.push(now);
    this.times.set(client, recent);
    if (this.times.size > this.sweepAbove && now - this.lastSweep > SWEEP_EVERY_MS) this.sweep(now);
  }

  clear(): void {
    this.times.clear();
  }

  private recent(client: string, now: number): number[] {
    return (this.times.get(client) ?? []).filter((at) => at > now - this.windowMs && at <= now);
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const client of [...this.times.keys()]) {
      if (this.recent(client, now).length === 0) this.times.delete(client);
    }
  }
}
