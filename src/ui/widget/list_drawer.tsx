import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Drawer, Icon, type MD3Theme } from 'react-native-paper';

import { ColorUtils } from '../../utils/colors';
import { appTheme, palette } from '../theme';

const ROW_THEME: MD3Theme = {
  ...appTheme,
  colors: { ...appTheme.colors, onSurfaceVariant: palette.black },
  fonts: { ...appTheme.fonts, labelLarge: { ...appTheme.fonts.labelLarge, fontSize: 16 } },
};

interface Props {
  /** A Material Community icon name. */
  icon: string;
  label: string;
  onPress: () => void;
  /** Shown at the row's other end. */
  trailing?: ReactNode;
  testID?: string;
}

/** One drawer row: the icon in the first brand colour, then the label in black. */
export function ListDrawer({ icon, label, onPress, trailing, testID }: Props) {
  return (
    <Drawer.Item
      testID={testID}
      // Named by what it shows, the badge's count included.
      label={label}
      icon={({ size }) => <Icon source={icon} size={size} color={ColorUtils.colorBaseG} />}
      right={trailing === undefined ? undefined : () => trailing}
      onPress={onPress}
      theme={ROW_THEME}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  // The label needs the width on a narrow phone more than the row needs side margins; large
  // text makes the row higher than the toolkit's fixed 56 instead of cutting its label.
  row: { marginLeft: 0, marginRight: 0, height: 'auto', minHeight: 56 },
});
