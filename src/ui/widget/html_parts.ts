import { type ChildNode, type Document, isTag } from 'domhandler';
import { parseDocument } from 'htmlparser2';

/** Tags that only frame a document; a body is split inside them. */
const FRAMES = new Set(['html', 'body']);

function blocksOf(document: Document): ChildNode[] {
  let nodes = document.children;
  for (;;) {
    const elements = nodes.filter(isTag);
    if (elements.length !== 1 || !FRAMES.has(elements[0].name)) return nodes;
    nodes = elements[0].children;
  }
}

/**
 * Cuts an HTML text between its top-level blocks: a first part of about `first` characters,
 * then parts of about `rest`, so a long body can be drawn a part at a time. A block is never cut.
 */
export function splitHtml(html: string, first: number, rest: number): string[] {
  if (html.length <= first) return [html];
  const document = parseDocument(html, { withStartIndices: true, withEndIndices: true });
  const parts: string[] = [];
  let start = 0;
  let limit = first;
  for (const node of blocksOf(document)) {
    if (node.endIndex == null) continue;
    const end = node.endIndex + 1;
    if (end - start >= limit && end < html.length) {
      parts.push(html.slice(start, end));
      start = end;
      limit = rest;
    }
  }
  parts.push(html.slice(start));
  return parts;
}
