import type { ReactNode } from 'react';

import {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  TRenderEngineProvider,
} from '@native-html/render';

import { fontFamily, palette } from '@/ui/theme';

import { styleDirection } from './html_direction';

const systemFonts = [...defaultSystemFonts, fontFamily.light, fontFamily.bold, fontFamily.medium];

// Right to left is the base of every body; a part with a `dir` of its own takes that instead.
const baseStyle: MixedStyleDeclaration = {
  direction: 'rtl',
  fontFamily: fontFamily.light,
  fontSize: 15,
  lineHeight: 27,
  color: palette.bodyText,
};

// The bold face is a family of its own; a bold weight on top of it would be drawn bolder still.
const bold: MixedStyleDeclaration = { fontFamily: fontFamily.bold, fontWeight: 'normal' };

// Figures stand apart in their cells, and the lines between cells show where each one ends.
const cell: MixedStyleDeclaration = {
  borderWidth: 0.5,
  borderColor: palette.tableRule,
  paddingVertical: 6,
  paddingHorizontal: 8,
  minWidth: 88,
};

const tagsStyles: MixedStyleRecord = {
  b: bold,
  strong: bold,
  h1: bold,
  h2: bold,
  h3: bold,
  h4: bold,
  h5: bold,
  h6: bold,
  p: { marginTop: 0, marginBottom: 12 },
  ul: { marginTop: 0, marginBottom: 12 },
  ol: { marginTop: 0, marginBottom: 12 },
  li: { marginBottom: 4 },
  blockquote: {
    marginTop: 0,
    marginBottom: 12,
    marginHorizontal: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: palette.shade,
  },
  table: { borderWidth: 0.5, borderColor: palette.tableRule },
  th: { ...cell, ...bold, backgroundColor: palette.shade },
  td: cell,
  // The brand teal is 3.4:1 on white, too light for text in a line; a darker teal of its hue
  // reaches 5.3:1.
  a: {
    color: palette.link,
    textDecorationLine: 'underline',
    textDecorationColor: palette.link,
    // A finger-sized touch area around a link in a line of text; inline padding moves no text.
    paddingVertical: 12,
  },
};

const domVisitors = { onElement: styleDirection };

/** One HTML render engine for every message body of the app; building one is not cheap. */
export function HtmlEngineProvider({ children }: { children?: ReactNode }) {
  return (
    <TRenderEngineProvider
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      domVisitors={domVisitors}
    >
      {children}
    </TRenderEngineProvider>
  );
}
