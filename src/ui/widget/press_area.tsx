import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

// The web build also says whether a pointer is over the control.
type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface PressAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The tint under a finger, in rgba form; half as strong under a pointer. */
  rippleColor: string;
  /** Clipped to its rounded corners. */
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const RIPPLES_NATIVELY = Platform.OS === 'android';
// From Android 9 a clipped ripple shows within its clip only as the view's foreground.
const RIPPLE_OVER = RIPPLES_NATIVELY && Number(Platform.Version) >= 28;

/** The tint at half its strength: the last number of its rgba form halved. */
function halfAsStrong(rgba: string): string {
  return rgba.replace(/,\s*([\d.]+)\)$/, (_, alpha: string) => `, ${Number(alpha) / 2})`);
}

/**
 * A pressable area with the toolkit's feedback: Android's own ripple, elsewhere the tint under a
 * press and, under a pointer, half of it.
 */
export function PressArea({
  rippleColor,
  borderless = false,
  style,
  children,
  disabled,
  ...props
}: PressAreaProps) {
  const stateStyle = ({ hovered }: PressState): StyleProp<ViewStyle> => [
    styles.touchable,
    borderless && styles.clipped,
    !disabled && hovered && { backgroundColor: halfAsStrong(rippleColor) },
    disabled && styles.disabled,
    style,
  ];
  return (
    <Pressable
      {...props}
      disabled={disabled}
      style={stateStyle}
      android_ripple={
        RIPPLES_NATIVELY
          ? { color: rippleColor, borderless, foreground: RIPPLE_OVER && borderless }
          : undefined
      }
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !RIPPLES_NATIVELY ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: Platform.select({
    web: {
      position: 'relative',
      cursor: 'pointer',
      transitionDuration: '150ms',
      transitionProperty: 'background-color',
    },
    default: { position: 'relative' },
  }),
  clipped: { overflow: 'hidden' },
  disabled: Platform.select({ web: { cursor: 'auto' }, default: {} }),
});
