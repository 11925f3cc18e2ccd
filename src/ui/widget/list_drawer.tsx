import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

const ICON_SIZE = 24;

interface Props {
  /** A Material Community icon name. */
  icon: string;
  label: string;
  onPress: () => void;
  /** Shown at the row's other end. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * One drawer row: the icon in the first brand colour, then the label in black. Drawn here
 * rather than by the toolkit's drawer item, which holds its label to one line and cuts it when
 * the text is large or the drawer narrow; this label wraps.
 */
export function ListDrawer({ icon, label, onPress, trailing, testID }: Props) {
  return (
    <TouchableRipple
      testID={testID}
      // Named by what it shows, the badge's count included.
      accessibilityRole="button"
      onPress={onPress}
      borderless
      rippleColor={palette.rippleOnPage}
      style={styles.row}
    >
      <View style={styles.content}>
        <Icon source={icon} size={ICON_SIZE} color={ColorUtils.colorBaseG} />
        <Text style={styles.label}>{label}</Text>
        {trailing}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // At least the toolkit's 56 high; large text makes the row higher instead of cutting its label.
  row: { minHeight: 56, justifyContent: 'center', borderRadius: 28, outlineOffset: -2 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 12,
  },
  label: {
    flex: 1,
    paddingVertical: 8,
    fontFamily: fontFamily.light,
    fontSize: 16,
    lineHeight: 24,
    color: palette.drawerLabel,
  },
});
