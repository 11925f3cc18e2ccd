import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme';

import { AppText } from './app_text';
import { MyBottom } from './my_bottom';
import { ProgressRing } from './progress_ring';

export interface ConfirmButtonProps {
  testID: string;
  /** The indicator's own testID, shown in place of the label while busy. */
  progressTestID: string;
  accessibilityLabel: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The sign-in pages' "تایید" button; a white progress indicator stands for the label while busy. */
export function ConfirmButton({
  testID,
  progressTestID,
  accessibilityLabel,
  busy,
  onPress,
  style,
  labelStyle,
}: ConfirmButtonProps) {
  return (
    <MyBottom
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      busy={busy}
      radius={6}
      onPress={onPress}
      style={style}
      child={
        busy ? (
          <ProgressRing
            testID={progressTestID}
            color={palette.onBrand}
            accessibilityLabel="در حال ارسال"
          />
        ) : (
          <AppText style={[styles.label, labelStyle]}>تایید</AppText>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { color: palette.onBrand, textAlign: 'center' },
});
