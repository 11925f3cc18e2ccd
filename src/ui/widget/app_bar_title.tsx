import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { appBarStyles } from '@/ui/theme';

export interface AppBarTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An app bar's title, the page's heading for screen readers. Large text wraps it onto more lines
 * instead of cutting it, as the toolkit's own title would. A plain text with the toolkit's text
 * defaults, so a bar drawn without the toolkit shows it the same.
 */
export function AppBarTitle({ text, style }: AppBarTitleProps) {
  return (
    <Text role="heading" aria-level={1} style={[styles.base, appBarStyles.title, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The app is right to left on every platform; Persian needs no other direction.
  base: {
    textAlign: 'left',
    letterSpacing: 0,
    fontWeight: '400',
    writingDirection: 'rtl',
    lineHeight: 36,
  },
});
