import { type ChildNode, type Document, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

/** Tags that only frame a document; a body is looked into when they carry nothing of their own. */
const FRAMES = new Set(['html', 'body']);

/**
 * Elements that are blocks of their own: a body cut between two of them draws as it would whole.
 * Anything else at the top (text, inline elements, pictures, line breaks) flows with its
 * neighbours into one paragraph, so no cut is made next to it.
 */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

type Kind = 'block' | 'flow' | 'blank';

function kindOf(node: ChildNode): Kind {
  if (isTag(node)) return BLOCKS.has(node.name) ? 'block' : 'flow';
  if (isText(node)) return node.data.trim() === '' ? 'blank' : 'flow';
  return 'blank';
}

function isBareFrame(node: ChildNode): boolean {
  return isTag(node) && FRAMES.has(node.name) && Object.keys(node.attribs).length === 0;
}

function topLevelOf(document: Document): ChildNode[] {
  let nodes = document.children;
  for (;;) {
    const elements = nodes.filter(isTag);
    if (elements.length !== 1 || !isBareFrame(elements[0])) return nodes;
    nodes = elements[0].children;
  }
}

/** Where a cut may go: after the node, when blocks alone stand on both sides of it. */
function cutsAfter(nodes: ChildNode[]): boolean[] {
  const kinds = nodes.map(kindOf);
  const blockAfter = kinds.map(() => false);
  let next: Kind = 'blank';
  for (let index = kinds.length - 1; index >= 0; index -= 1) {
    blockAfter[index] = next === 'block';
    if (kinds[index] !== 'blank') next = kinds[index];
  }
  let before: Kind = 'blank';
  return kinds.map((kind, index) => {
    if (kind !== 'blank') before = kind;
    return before === 'block' && blockAfter[index];
  });
}

/**
 * Cuts an HTML text between whole blocks at its top: a first part of about `first` characters,
 * then parts of about `rest`, so a long body can be drawn a part at a time and look as it would
 * drawn whole. A block is never cut, nor a paragraph of bare text, nor a body in a frame of its own.
 */
export function splitHtml(html: string, first: number, rest: number): string[] {
  if (html.length <= first) return [html];
  const document = parseDocument(html, { withStartIndices: true, withEndIndices: true });
  const nodes = topLevelOf(document);
  const cuts = cutsAfter(nodes);
  const parts: string[] = [];
  let start = 0;
  let limit = first;
  nodes.forEach((node, index) => {
    if (!cuts[index] || node.endIndex == null) return;
    const end = node.endIndex + 1;
    if (end - start >= limit && end < html.length) {
      parts.push(html.slice(start, end));
      start = end;
      limit = rest;
    }
  });
  parts.push(html.slice(start));
  return parts;
}
