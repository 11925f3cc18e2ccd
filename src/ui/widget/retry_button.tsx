import { StyleSheet } from 'react-native';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import { AppButton } from './app_button';

export interface RetryButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** The white "تلاش مجدد" button bordered in the first brand colour. */
export function RetryButton({ testID, accessibilityLabel, onPress }: RetryButtonProps) {
  return (
    <AppButton
      testID={testID}
      mode="outlined"
      label="تلاش مجدد"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      textColor={ColorUtils.colorBaseG}
      borderColor={ColorUtils.colorBaseG}
      style={styles.retry}
      contentStyle={styles.content}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  retry: {
    alignSelf: 'stretch',
    backgroundColor: palette.page,
    borderRadius: 10,
  },
  // Large text makes it higher instead of cutting its label.
  content: { minHeight: 50 },
  label: { color: ColorUtils.colorBaseG, fontSize: 16, fontFamily: fontFamily.bold },
});
