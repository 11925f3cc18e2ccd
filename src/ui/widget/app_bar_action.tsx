import type { Ref } from 'react';
import {
  I18nManager,
  Platform,
  type PressableStateCallbackType,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { appBarStyles, translucent } from '@/ui/theme';

import { DecorativeIcon } from './decorative_icon';

const ICON_SIZE = 24;
// The toolkit's reach round its icon buttons.
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
// The toolkit's tints of the icon's colour: under a press, and half as strong under a pointer.
const PRESSED_ALPHA = 0.12;
const HOVERED_ALPHA = 0.06;
// Android draws its own ripple under a press.
const TINTS_PRESS = Platform.OS !== 'android';
// As the toolkit does: from Android 9 a borderless ripple shows within the round clip only as
// the view's foreground.
const ANDROID_RIPPLE_OVER = Platform.OS === 'android' && Number(Platform.Version) >= 28;

// The web build also says whether a pointer is over the control.
type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface AppBarActionProps {
  testID: string;
  /** A Material Community icon name. */
  icon: string;
  /** The icon's colour, as `#RRGGBB`. */
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** The control that takes the keyboard's focus. */
  ref?: Ref<View>;
  /** A glyph that points a way: mirrored in a right-to-left app, as the toolkit's back arrow. */
  mirrored?: boolean;
}

/** An app bar's icon button in plain views, as the toolkit draws it, 48 across for a finger. */
export function AppBarAction({
  testID,
  icon,
  color,
  accessibilityLabel,
  onPress,
  ref,
  mirrored = false,
}: AppBarActionProps) {
  const direction = mirrored && I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  const tint = (alpha: number): ViewStyle => ({ backgroundColor: translucent(color, alpha) });
  return (
    <View style={appBarStyles.button}>
      <Pressable
        ref={ref}
        testID={testID}
        role="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        android_ripple={{
          color: translucent(color, PRESSED_ALPHA),
          borderless: true,
          foreground: ANDROID_RIPPLE_OVER,
        }}
        style={({ hovered }: PressState) => [
          appBarStyles.buttonContent,
          hovered && tint(HOVERED_ALPHA),
        ]}
      >
        {({ pressed }) => (
          <>
            <View style={styles.glyph}>
              <DecorativeIcon name={icon} color={color} size={ICON_SIZE} direction={direction} />
            </View>
            {/* Over the glyph, as the toolkit's ripple. */}
            {pressed && TINTS_PRESS ? (
              <View style={[StyleSheet.absoluteFill, tint(PRESSED_ALPHA)]} />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { width: ICON_SIZE, height: ICON_SIZE },
});
