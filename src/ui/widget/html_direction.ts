import { type ChildNode, type Element, isTag, isText } from 'domhandler';

type Direction = 'ltr' | 'rtl';

// Letters of the scripts written right to left: Hebrew, Arabic with Persian, Syriac, Thaana, N'Ko
// and their presentation forms.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;
// Parts whose text does not count towards a direction the browser works out from the text.
const SKIPPED = new Set(['bdi', 'script', 'style', 'textarea']);

/** The direction of the first letter in the text, when it has one. */
export function directionOfText(text: string): Direction | undefined {
  const letter = LETTER.exec(text)?.[0];
  if (letter === undefined) return undefined;
  return RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}

/**
 * The direction `dir="auto"` gives: that of the first letter of the element's text, skipping
 * the parts that have a direction of their own.
 */
function directionOfContent(nodes: ChildNode[]): Direction | undefined {
  for (const node of nodes) {
    if (isText(node)) {
      const found = directionOfText(node.data);
      if (found) return found;
    } else if (isTag(node) && !SKIPPED.has(node.name) && node.attribs.dir === undefined) {
      const found = directionOfContent(node.children);
      if (found) return found;
    }
  }
  return undefined;
}

/** The direction an element's `dir` asks for; none for an element without one. */
export function directionOf(element: Element): Direction | undefined {
  const dir = element.attribs.dir?.trim().toLowerCase();
  if (dir === 'ltr' || dir === 'rtl') return dir;
  if (dir === 'auto') return directionOfContent(element.children);
  return undefined;
}

/**
 * Gives an element's `dir` as its style, which its parts inherit, so a body drawn right to left
 * draws that part in its own direction. Its own style still comes first, as in a browser.
 */
export function styleDirection(element: Element): void {
  const direction = directionOf(element);
  if (direction === undefined) return;
  element.attribs.style = `direction: ${direction};${element.attribs.style ?? ''}`;
}
