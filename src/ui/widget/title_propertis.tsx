import { StyleSheet } from 'react-native';

import { Text } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';

export interface TitlePropertisProps {
  text: string;
  size: number;
}

/** A right-aligned title in the headings' face: the page's heading for screen readers. */
export function TitlePropertis({ text, size }: TitlePropertisProps) {
  return (
    <Text
      role="heading"
      aria-level={1}
      style={[styles.title, { fontSize: size, lineHeight: size * 1.6 }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Phones mirror an explicit textAlign 'right' in a right-to-left app, the web does not; the
  // start side of right-to-left text is the right one on both.
  title: {
    alignSelf: 'stretch',
    writingDirection: 'rtl',
    textAlign: 'auto',
    fontFamily: fontFamily.yekanMedium,
    color: palette.headingText,
  },
});
