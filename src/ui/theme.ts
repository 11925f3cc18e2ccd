import { StyleSheet } from 'react-native';

import { ColorUtils } from '@/utils/colors';
import { fontFamily, palette } from '@/utils/look';

export { fontFamily, palette, translucent } from '@/utils/look';

/**
 * The widest a column of text and controls grows: on a tablet or a window on its side, lines
 * stay short enough to follow (about 70 characters of body text) and the column is centred.
 */
export const READABLE_WIDTH = 560;

export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;

// Large text and long titles make the bar higher instead of cutting its title.
const GROWING_BAR = { height: 'auto', minHeight: 64, paddingVertical: 4 } as const;

/** What every page's app bar shares. */
export const appBarStyles = StyleSheet.create({
  /** The bar's size, for a bar in a colour of its own. */
  header: GROWING_BAR,
  /** Round a bar drawn in plain views: the brand colour under the system bar too. */
  frame: { backgroundColor: ColorUtils.colorBaseG },
  /** A plain bar's row: the toolkit's centred bar, leading action, title, trailing action. */
  row: { ...GROWING_BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  /** Where a plain bar has no leading action, the toolkit's centred bar keeps this room. */
  noLeading: { width: 52 },
  /** A plain bar's title slot, between the actions. */
  content: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
  // The toolkit's icon buttons are 40 across; a finger needs 48.
  button: { width: 48, height: 48, borderRadius: 24, margin: 4, overflow: 'hidden' },
  // The button's round clip would cut the web's focus ring drawn round it; drawn just inside,
  // it stays whole.
  buttonContent: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 24,
    overflow: 'hidden',
    outlineOffset: -3,
  },
  // White on the brand colours reads well only as large text.
  title: { color: palette.onBrand, fontSize: 24, fontFamily: fontFamily.medium },
  bar: { ...GROWING_BAR, backgroundColor: ColorUtils.colorBaseG },
});
