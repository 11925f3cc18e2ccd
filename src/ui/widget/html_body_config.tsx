import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import {
  type CustomTagRendererRecord,
  RenderHTMLConfigProvider,
  type RenderersProps,
} from '@native-html/render';

import { HtmlLink } from './html_link';
import { listMarkers } from './html_list_markers';
import { HtmlTableRenderer } from './html_table_renderer';

// The renderer takes no direction from the document: every text of a body is Persian first, even
// a paragraph that opens with an English word or a number.
const textProps: TextProps = { style: { writingDirection: 'rtl' } };

const renderers: CustomTagRendererRecord = { a: HtmlLink, table: HtmlTableRenderer };

/** How a message body is drawn: right to left, tables that scroll, and the page's link taps. */
export function HtmlBodyConfig({
  renderersProps,
  children,
}: {
  renderersProps: Partial<RenderersProps>;
  children?: ReactNode;
}) {
  return (
    <RenderHTMLConfigProvider
      defaultTextProps={textProps}
      renderers={renderers}
      renderersProps={{ ...listMarkers, ...renderersProps }}
    >
      {children}
    </RenderHTMLConfigProvider>
  );
}
