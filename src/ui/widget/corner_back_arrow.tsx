import { Pressable, StyleSheet } from 'react-native';

import { palette, translucent } from '@/ui/theme';
import { useSystemBackControl } from '@/ui/use_system_back_control';
import { ColorUtils } from '@/utils/colors';

import { DecorativeIcon } from './decorative_icon';

interface Props {
  testID: string;
  onPress: () => void;
}

/**
 * The app bar's back arrow, in its colours, for a page without an app bar; drawn only where the
 * system shows no back control of its own.
 */
export function CornerBackArrow({ testID, onPress }: Props) {
  if (useSystemBackControl()) return null;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel="بازگشت"
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      {/* The app lays out right to left: back points to the start side, the right. */}
      <DecorativeIcon name="arrow-left" color={palette.onBrand} size={24} direction="rtl" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Over the page's top left corner, clear of the safe area the page already keeps: right to left
  // pages start their titles at the right, which the app bars' corner would cover here.
  arrow: {
    position: 'absolute',
    top: 8,
    left: 8,
    // What a finger needs, as the app bar's buttons.
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtils.colorBaseG,
    borderWidth: 1,
    borderColor: palette.onBrand,
    boxShadow: `0 1px 4px ${translucent(palette.shadow, 0.35)}`,
  },
  pressed: { backgroundColor: translucent(ColorUtils.colorBaseG, 0.8) },
});
