// A browser shows the new page at once: the second click of a double click lands on it. Such a
// click this soon after a move belongs to the tap that made the move.
const SETTLE_MS = 500;

export function tapTooSoon(sinceLastMoveMs: number): boolean {
  const event = window.event;
  return sinceLastMoveMs < SETTLE_MS && event instanceof UIEvent && event.detail >= 2;
}
