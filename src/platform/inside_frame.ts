/** A phone app never runs inside a frame. */
export function leaveIfFramed(): boolean {
  return false;
}
