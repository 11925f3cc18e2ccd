import { type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';

import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusTrapView } from './focus_trap_view';

export interface LabelledDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader says for the backdrop, which closes the dialog. */
  backdropLabel: string;
  testID?: string;
  /** The control the keyboard starts on; the first one when not given. */
  initialFocus?: RefObject<View | null>;
  /** The control the keyboard goes back to on closing; the one it came from when not given. */
  returnFocus?: RefObject<View | null>;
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
  initialFocus,
  returnFocus,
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
      <FocusTrapView
        active={visible}
        onEscape={onDismiss}
        initialFocus={initialFocus}
        returnFocus={returnFocus}
        style={styles.inner}
      >
        {children}
      </FocusTrapView>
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
