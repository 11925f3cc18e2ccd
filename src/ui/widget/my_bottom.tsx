import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import { PressArea } from './press_area';
import { RaisedSurface } from './raised_surface';

export interface MyBottomProps {
  /** What the button shows: a label or a progress indicator. */
  child: ReactNode;
  onPress: () => void;
  radius: number;
  accessibilityLabel: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The raised accent-coloured button of the sign-in pages. */
export function MyBottom({
  child,
  onPress,
  radius,
  accessibilityLabel,
  busy = false,
  style,
  testID,
}: MyBottomProps) {
  return (
    <RaisedSurface elevation={2} style={[styles.surface, { borderRadius: radius }, style]}>
      <View style={[styles.clip, { borderRadius: radius }]}>
        <PressArea
          testID={testID}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy }}
          rippleColor={palette.rippleOnBrand}
          style={styles.touch}
        >
          <View style={styles.content}>{child}</View>
        </PressArea>
      </View>
    </RaisedSurface>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: ColorUtils.colorBaseY,
    borderWidth: 1,
    borderColor: ColorUtils.colorBaseY,
  },
  // Over the border too, so the whole button takes the finger.
  clip: { flex: 1, margin: -1, overflow: 'hidden' },
  // The web's focus ring is drawn inside the button, where the rounded clip leaves it whole.
  touch: { flex: 1, outlineOffset: -4 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
