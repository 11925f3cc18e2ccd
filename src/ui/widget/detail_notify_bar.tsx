import { StyleSheet } from 'react-native';

import { Appbar } from 'react-native-paper';

import { AppBarTitle } from './app_bar_title';
import { appBarStyles, palette } from '../theme';

/** The message page's app bar: its back arrow and its title. */
export function DetailNotifyBar({ onBack }: { onBack: () => void }) {
  return (
    <Appbar.Header style={appBarStyles.bar}>
      <Appbar.Action
        style={appBarStyles.button}
        contentStyle={appBarStyles.buttonContent}
        // The toolkit's back arrow draws its glyph past the app's icon settings, unhidden.
        icon={{ source: 'arrow-left', direction: 'auto' }}
        testID="detail-notify-back"
        color={palette.onBrand}
        accessibilityLabel="بازگشت به فهرست پیام ها"
        onPress={onBack}
      />
      <Appbar.Content title={<AppBarTitle text="پیغام" style={styles.barTitle} />} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Phones mirror an explicit 'left' in a right-to-left app and the web does not; 'auto' is the
  // start side, the right one, on both.
  barTitle: { textAlign: 'auto' },
});
