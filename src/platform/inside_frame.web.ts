/**
 * Inside a frame (a page of a message that led back to the app's own address) the app does not
 * start: it would show a second app within the first. The framed document is emptied instead.
 */
export function leaveIfFramed(): boolean {
  if (window.top === window.self) return false;
  document.documentElement.replaceChildren();
  return true;
}
