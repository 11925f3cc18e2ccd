import type { ReactNode } from 'react';
import { Platform, type TextProps } from 'react-native';

import {
  type CustomTagRendererRecord,
  RenderHTMLConfigProvider,
  type RenderersProps,
} from '@native-html/render';

import { HtmlLink } from './html_link';
import { listMarkers } from './html_list_markers';
import { HtmlTableRenderer } from './html_table_renderer';

// A browser draws each part of a body in the direction its style inherits: right to left, or the
// part's own `dir`. Phones give a paragraph no direction but this one, so every text of a body is
// Persian first there, even a paragraph that opens with an English word or a number.
const textProps: TextProps = Platform.select({
  web: {},
  default: { style: { writingDirection: 'rtl' } },
});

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
