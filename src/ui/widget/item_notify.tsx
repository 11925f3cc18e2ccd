import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text, TouchableRipple } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

export interface ItemNotifyProps {
  /** The row's place in the list, handed back on a tap. */
  index: number;
  title?: string;
  smDescription?: string;
  /** 0 while unread; an item without a visit count shows as read. */
  visit?: number;
  onOpen: (index: number) => void;
}

/** What the row is called: its title, then whether it has been read. */
export function rowName(title: string, unread: boolean): string {
  return `${title}، ${unread ? 'خوانده نشده' : 'خوانده شده'}`;
}

/**
 * One message of the list: bold title, an accent dot while unread, two lines of summary. The
 * whole card is one control, so the keyboard stops once per row and a screen reader reads it as
 * one element, named by its title and read state.
 */
export const ItemNotify = memo(function ItemNotify({
  index,
  title = '',
  smDescription = '',
  visit,
  onOpen,
}: ItemNotifyProps) {
  const unread = visit === 0;
  const descriptionId = `item-notify-description-${index}`;
  return (
    <Card style={styles.card} elevation={2}>
      <TouchableRipple
        testID={`item-notify-${index}`}
        role="button"
        aria-label={rowName(title, unread)}
        aria-describedby={descriptionId}
        // Phones have no described-by: the summary is read after the name.
        accessibilityHint={smDescription}
        onPress={() => onOpen(index)}
        borderless
        rippleColor={palette.rippleOnPage}
        style={styles.touch}
      >
        <View style={styles.content}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{title}</Text>
            {unread && <View testID={`unread-dot-${index}`} style={styles.dot} />}
          </View>
          <Text
            id={descriptionId}
            style={styles.description}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {smDescription}
          </Text>
        </View>
      </TouchableRipple>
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
  // The ripple and the focus ring keep to the card's rounded corners.
  touch: { borderRadius: 12, outlineOffset: -2 },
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
