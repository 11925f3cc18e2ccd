import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamily, palette } from '@/ui/theme';

/** A text with the toolkit's text defaults (light face, dark grey), drawn in plain views. */
export function AppText({ style, ...props }: TextProps) {
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return <Text {...props} style={[styles.text, { writingDirection }, style]} />;
}

const styles = StyleSheet.create({
  // The toolkit aligns left where nothing else is said; the pages say where they differ.
  text: {
    textAlign: 'left',
    fontFamily: fontFamily.light,
    fontWeight: '400',
    letterSpacing: 0,
    color: palette.text,
  },
});
