// The native stack's page transitions hold touches while they run, so no tap reaches a new page
// before it has settled.
export function tapTooSoon(_sinceLastMoveMs: number): boolean {
  return false;
}
