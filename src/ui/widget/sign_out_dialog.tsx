import { type RefObject, useRef } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';

import { Button, Dialog, Portal } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import { LabelledDialog } from './labelled_dialog';
import { ToolkitTheme } from './toolkit_theme';

// Black on the brand colours: 6.2:1 on the teal and 9.3:1 on the orange; white reaches 3.4:1 and
// 2.3:1.
const DIALOG_LABEL = palette.onBrandStrong;
const BUTTON_SHARE = 0.3;

export interface SignOutDialogProps {
  visible: boolean;
  /** "خیر", the backdrop and Escape: the dialog closes and nothing changes. */
  onDismiss: () => void;
  /** "بله". */
  onSignOut: () => void;
  /** The control the keyboard goes back to on closing. */
  returnFocus: RefObject<View | null>;
}

/**
 * The main page's sign-out question, over every page. It comes with the later pages' code, so the
 * toolkit's dialog parts are not in the code every start loads.
 */
export function SignOutDialog({ visible, onDismiss, onSignOut, returnFocus }: SignOutDialogProps) {
  const { width } = useWindowDimensions();
  const stayButton = useRef<View>(null);
  const buttonFrame = [styles.dialogButtonFrame, { minWidth: width * BUTTON_SHARE }];
  return (
    <ToolkitTheme>
      <Portal>
        <LabelledDialog
          testID="sign-out-dialog"
          visible={visible}
          onDismiss={onDismiss}
          backdropLabel="بستن پرسش خروج"
          // Staying is the safe answer; the row that asked has gone with the drawer.
          initialFocus={stayButton}
          returnFocus={returnFocus}
        >
          {/* Below the page's own title, which stays the heading of the screen. */}
          <Dialog.Title style={styles.dialogTitle} aria-level={2}>
            آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟
          </Dialog.Title>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              testID="sign-out-yes"
              mode="contained"
              buttonColor={ColorUtils.colorBaseG}
              textColor={DIALOG_LABEL}
              accessibilityLabel="بله، خروج از حساب"
              onPress={onSignOut}
              style={buttonFrame}
              contentStyle={styles.dialogButton}
              labelStyle={styles.dialogLabel}
            >
              بله
            </Button>
            <Button
              testID="sign-out-no"
              mode="contained"
              buttonColor={ColorUtils.colorBaseY}
              textColor={DIALOG_LABEL}
              accessibilityLabel="خیر، ماندن در حساب"
              // The toolkit types its ref as never empty; it is empty until the button is drawn.
              touchableRef={stayButton as RefObject<View>}
              onPress={onDismiss}
              style={buttonFrame}
              contentStyle={styles.dialogButton}
              labelStyle={styles.dialogLabel}
            >
              خیر
            </Button>
          </Dialog.Actions>
        </LabelledDialog>
      </Portal>
    </ToolkitTheme>
  );
}

const styles = StyleSheet.create({
  dialogTitle: { fontFamily: fontFamily.bold, fontSize: 16, textAlign: 'center', lineHeight: 28 },
  // Side by side while they fit; on a narrow or zoomed screen one above the other.
  dialogActions: { justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 },
  // The row's gap spaces them, whether side by side or one above the other.
  dialogButtonFrame: { marginHorizontal: 0 },
  // The least a finger needs; large text makes it higher.
  dialogButton: { minHeight: 48 },
  dialogLabel: { marginHorizontal: 16 },
});
