import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from 'react-native-paper';

import { ColorUtils } from '../../utils/colors';
import { fontFamily, palette } from '../theme';

export interface ItemNotifyProps {
  /** The row's place in the list, handed back on a tap. */
  index: number;
  title?: string;
  smDescription?: string;
  /** 0 while unread; an item without a visit count shows as read. */
  visit?: number;
  onOpen: (index: number) => void;
}

/** One message of the list: bold title, an accent dot while unread, two lines of summary. */
export const ItemNotify = memo(function ItemNotify({
  index,
  title = '',
  smDescription = '',
  visit,
  onOpen,
}: ItemNotifyProps) {
  const unread = visit === 0;
  return (
    <Card
      testID={`item-notify-${index}`}
      style={styles.card}
      elevation={2}
      onPress={() => onOpen(index)}
      // The row is named by what it shows, so the name holds the visible text.
      accessibilityRole="button"
    >
      <View style={styles.content}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          {unread && (
            <View
              testID={`unread-dot-${index}`}
              style={styles.dot}
              role="img"
              aria-label="خوانده نشده"
            />
          )}
        </View>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {smDescription}
        </Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.page,
  },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Phones mirror an explicit 'left' or 'right' in a right-to-left app and the web does not; the
  // natural alignment of right-to-left text is the right side on both. Without a least width of
  // 0 a word longer than the line keeps the title from shrinking: it runs under the dot and out.
  title: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'auto',
    writingDirection: 'rtl',
    fontFamily: fontFamily.bold,
    fontSize: 15,
    lineHeight: 24,
  },
  dot: {
    flexShrink: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    marginStart: 8,
    backgroundColor: ColorUtils.colorBaseY,
  },
  description: {
    marginTop: 6,
    textAlign: 'auto',
    writingDirection: 'rtl',
    fontSize: 13,
    lineHeight: 22,
    color: palette.summaryText,
  },
});
