import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Text } from 'react-native-paper';

import { appBarStyles } from '../theme';

export interface AppBarTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An app bar's title, the page's heading for screen readers. Large text wraps it onto more lines
 * instead of cutting it, as the toolkit's own title would.
 */
export function AppBarTitle({ text, style }: AppBarTitleProps) {
  return (
    <Text role="heading" aria-level={1} style={[appBarStyles.title, styles.title, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: 36 },
});
