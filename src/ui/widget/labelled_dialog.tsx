import { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface LabelledDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader says for the backdrop, which closes the dialog. */
  backdropLabel: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The toolkit's dialog drawn on its modal, because the toolkit's own dialog names its backdrop
 * "Close modal" and takes no other name.
 */
export function LabelledDialog({
  visible,
  onDismiss,
  backdropLabel,
  testID,
  children,
}: LabelledDialogProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      testID={testID}
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={backdropLabel}
      contentContainerStyle={[
        styles.dialog,
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
      ]}
    >
      <View style={styles.inner}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // As the toolkit's dialog: room for the shadow on Android, which clips it otherwise.
  dialog: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  // With a title's own 16 above it, the 24 the toolkit's dialog leaves above its first part.
  inner: { paddingTop: 8 },
});
