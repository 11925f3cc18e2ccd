import { createContext, useContext } from 'react';

import type { PageRule, Retry } from './routes';

/** What the navigator tells each page of itself and of the other pages' failures. */
export interface PageFrame {
  rule: PageRule;
  /** What the failure page's retry does for a code; nothing for a code no page has. */
  retryOf: (code: number) => Retry | undefined;
}

export const PageFrameContext = createContext<PageFrame | undefined>(undefined);

/** The frame of the page being drawn; a part drawn outside a page is a fault. */
export function usePageFrame(): PageFrame {
  const frame = useContext(PageFrameContext);
  if (!frame) throw new Error('Drawn outside a page of the navigator: it has no page record.');
  return frame;
}
