import { StyleSheet } from 'react-native';

import { Button } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

export interface RetryButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** The white "تلاش مجدد" button bordered in the first brand colour. */
export function RetryButton({ testID, accessibilityLabel, onPress }: RetryButtonProps) {
  return (
    <Button
      testID={testID}
      mode="outlined"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.retry}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      تلاش مجدد
    </Button>
  );
}

const styles = StyleSheet.create({
  retry: {
    alignSelf: 'stretch',
    backgroundColor: palette.page,
    borderRadius: 10,
    borderColor: ColorUtils.colorBaseG,
  },
  // Large text makes it higher instead of cutting its label.
  content: { minHeight: 50 },
  label: { color: ColorUtils.colorBaseG, fontSize: 16, fontFamily: fontFamily.bold },
});
