import { StyleSheet } from 'react-native';

import { Snackbar, Text, useTheme } from 'react-native-paper';

import type { Snack } from '../../utils/use_snack';

export interface SnackBarProps {
  snack: Snack | undefined;
  onDismiss: () => void;
  testID: string;
}

/** A snack bar drawn afresh for every showing, so a repeated text shows again. */
export function SnackBar({ snack, onDismiss, testID }: SnackBarProps) {
  const theme = useTheme();
  return (
    <Snackbar key={snack?.id} testID={testID} visible={snack !== undefined} onDismiss={onDismiss}>
      {/* The toolkit aligns its own text left, which the web does not mirror for right to left. */}
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {snack?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'auto' },
});
