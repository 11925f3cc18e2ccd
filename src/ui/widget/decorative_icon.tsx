import { StyleSheet } from 'react-native';

import type { ProviderProps } from 'react-native-paper';

import AppIconSet from './app_icon_set';

type IconProps = Parameters<NonNullable<NonNullable<ProviderProps['settings']>['icon']>>[0];

/**
 * The toolkit's icon glyph, hidden from screen readers: every icon stands in a control that
 * carries its own label, and on web the toolkit marks each glyph as an unnamed image.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  return (
    <AppIconSet
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

/** The toolkit's settings with the hidden glyph as its icon. */
export const paperSettings = { icon: DecorativeIcon, rippleEffectEnabled: true };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
