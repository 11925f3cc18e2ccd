import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { fontFamily, palette, translucent } from '@/ui/theme';

import { AppText } from './app_text';
import { PressArea } from './press_area';
import { RaisedSurface } from './raised_surface';

export interface AppButtonProps {
  /** Filled in `buttonColor`, inside a line of `borderColor`, or its label alone. */
  mode: 'contained' | 'outlined' | 'text';
  label: string;
  testID: string;
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  buttonColor?: string;
  textColor: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

const RADIUS = 20;
const DISABLED_FILL = translucent(palette.text, 0.12);
const DISABLED_TEXT = translucent(palette.text, 0.38);

/** A disabled button keeps a grey fill only where it had a fill of its own. */
function fillOf(mode: AppButtonProps['mode'], disabled: boolean, buttonColor?: string): string {
  if (!disabled) return buttonColor ?? 'transparent';
  return mode === 'contained' ? DISABLED_FILL : 'transparent';
}

/** A text button in the toolkit's look, drawn in plain views. */
export function AppButton({
  mode,
  label,
  testID,
  accessibilityLabel,
  onPress,
  disabled = false,
  buttonColor,
  textColor,
  borderColor,
  style,
  contentStyle,
  labelStyle,
}: AppButtonProps) {
  const outlined = mode === 'outlined';
  const borderWidth = outlined ? 1 : 0;
  const radius = StyleSheet.flatten(style)?.borderRadius ?? RADIUS;
  const innerRadius = typeof radius === 'number' && radius > 0 ? radius - borderWidth : 0;
  const colour = disabled ? DISABLED_TEXT : textColor;
  const fill = fillOf(mode, disabled, buttonColor);
  return (
    <RaisedSurface
      elevation={0}
      testID={`${testID}-container`}
      style={[
        styles.button,
        { backgroundColor: fill, borderWidth, borderRadius: RADIUS },
        outlined && { borderColor: disabled ? DISABLED_FILL : borderColor },
        style,
        disabled && { backgroundColor: fill },
      ]}
    >
      <PressArea
        testID={testID}
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        rippleColor={translucent(textColor, 0.12)}
        style={{ borderRadius: innerRadius }}
      >
        <View style={[styles.content, contentStyle]}>
          <AppText
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[
              styles.label,
              mode === 'text' && styles.textOnly,
              { color: colour },
              labelStyle,
              disabled && { color: colour },
            ]}
          >
            {label}
          </AppText>
        </View>
      </PressArea>
    </RaisedSurface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The toolkit's large label, in the app's light face.
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    fontFamily: fontFamily.light,
    fontWeight: '500',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
  },
  textOnly: { marginHorizontal: 12 },
});
