import { Snackbar } from 'react-native-paper';

import type { Snack } from '../../utils/use_snack';

export interface SnackBarProps {
  snack: Snack | undefined;
  onDismiss: () => void;
  testID: string;
}

/** A snack bar drawn afresh for every showing, so a repeated text shows again. */
export function SnackBar({ snack, onDismiss, testID }: SnackBarProps) {
  return (
    <Snackbar key={snack?.id} testID={testID} visible={snack !== undefined} onDismiss={onDismiss}>
      {snack?.text ?? ''}
    </Snackbar>
  );
}
