import { ScrollView, StyleSheet } from 'react-native';

import { type CustomBlockRenderer, useContentWidth } from '@native-html/render';

/**
 * A table as wide as the body at least, its columns sharing the width; a wider one scrolls
 * sideways within itself, and the page stays as wide as the screen.
 */
export const HtmlTableRenderer: CustomBlockRenderer = function HtmlTableRenderer({
  TDefaultRenderer,
  style,
  ...props
}) {
  const contentWidth = useContentWidth();
  return (
    <ScrollView
      horizontal
      testID="html-table"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator
      focusable
    >
      <TDefaultRenderer {...props} style={[style, { minWidth: contentWidth }]} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, marginBottom: 12 },
  content: { flexGrow: 1 },
});
