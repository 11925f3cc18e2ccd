import { Platform, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarStyles, palette } from '@/ui/theme';

import { AppBarAction } from './app_bar_action';
import { AppBarTitle } from './app_bar_title';

// As the toolkit's bar: on iOS every bar's title stands in the middle.
const CENTRED_ON_PLATFORM = Platform.OS === 'ios';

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

/**
 * A page's app bar in the brand colour, in plain views: a back arrow at the start, then the
 * page's title, as the toolkit's bar lays them out.
 */
export function BackAppBar({
  title,
  backTestID,
  backLabel,
  onBack,
  forward = false,
}: BackAppBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  const centred = forward || CENTRED_ON_PLATFORM;
  return (
    <View
      style={[appBarStyles.frame, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      {/* Coloured twice, as the toolkit's bar and its row: their edges blend alike. */}
      <View style={[appBarStyles.row, appBarStyles.frame]}>
        <AppBarAction
          testID={backTestID}
          icon={forward ? 'arrow-right' : 'arrow-left'}
          mirrored
          color={palette.onBrand}
          accessibilityLabel={backLabel}
          onPress={onBack}
        />
        <View style={[styles.content, centred && appBarStyles.content]}>
          <AppBarTitle text={title} style={forward ? styles.centredTitle : styles.startTitle} />
        </View>
        {centred ? <View style={appBarStyles.noLeading} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  centredTitle: { textAlign: 'center' },
  // Phones mirror an explicit 'left' in a right-to-left app and the web does not; 'auto' is the
  // start side, the right one, on both.
  startTitle: { textAlign: 'auto' },
});
