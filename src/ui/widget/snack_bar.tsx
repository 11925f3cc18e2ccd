import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Snackbar, Text, useTheme } from 'react-native-paper';

import { onEscapeKey } from '@/platform/escape_key';
import type { Snack } from '@/utils/use_snack';

export interface SnackBarProps {
  snack: Snack | undefined;
  onDismiss: () => void;
  testID: string;
  /** A button on the bar; pressing it puts the bar away too. */
  action?: { label: string; onPress: () => void };
}

/**
 * A snack bar drawn afresh for every showing, so a repeated text shows again. Escape puts it
 * away before its time, as a tap does.
 */
export function SnackBar({ snack, onDismiss, testID, action }: SnackBarProps) {
  const theme = useTheme();
  const shown = snack !== undefined;
  useEffect(() => (shown ? onEscapeKey(onDismiss) : undefined), [shown, onDismiss]);
  return (
    <Snackbar
      key={snack?.id}
      testID={testID}
      visible={shown}
      onDismiss={onDismiss}
      action={action && { ...action, testID: `${testID}-action`, contentStyle: styles.action }}
      // The page frame already keeps it off the navigation bar.
      wrapperStyle={styles.wrapper}
    >
      {/* The toolkit aligns its own text left, which the web does not mirror for right to left. */}
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {snack?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'auto' },
  wrapper: { paddingBottom: 0 },
  // A touch target of its own size, as every control's.
  action: { minHeight: 48, minWidth: 64 },
});
