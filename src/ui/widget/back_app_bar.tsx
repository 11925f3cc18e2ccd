import { StyleSheet } from 'react-native';

import { Appbar } from 'react-native-paper';

import { appBarStyles, palette } from '@/ui/theme';

import { AppBarTitle } from './app_bar_title';

export interface BackAppBarProps {
  title: string;
  backTestID: string;
  /** What the back button says to screen readers: where it leads. */
  backLabel: string;
  onBack: () => void;
  /**
   * The list's bar: its arrow points forward, the way back to the main page, and its title
   * stands in the middle on every platform.
   */
  forward?: boolean;
}

/** A page's app bar in the brand colour: a back arrow at the start, then the page's title. */
export function BackAppBar({
  title,
  backTestID,
  backLabel,
  onBack,
  forward = false,
}: BackAppBarProps) {
  return (
    <Appbar.Header style={appBarStyles.bar} mode={forward ? 'center-aligned' : undefined}>
      <Appbar.Action
        style={appBarStyles.button}
        contentStyle={appBarStyles.buttonContent}
        // The toolkit's back arrow draws its glyph past the app's icon settings, unhidden.
        icon={{ source: forward ? 'arrow-right' : 'arrow-left', direction: 'auto' }}
        testID={backTestID}
        color={palette.onBrand}
        accessibilityLabel={backLabel}
        onPress={onBack}
      />
      <Appbar.Content
        title={
          <AppBarTitle text={title} style={forward ? styles.centredTitle : styles.startTitle} />
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  centredTitle: { textAlign: 'center' },
  // Phones mirror an explicit 'left' in a right-to-left app and the web does not; 'auto' is the
  // start side, the right one, on both.
  startTitle: { textAlign: 'auto' },
});
