import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarStyles, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import { AppBarAction } from './app_bar_action';
import { AppBarTitle } from './app_bar_title';

export interface MainAppBarProps {
  unread: number;
  onUnread: () => void;
  onMenu: () => void;
  /** The menu button, where the drawer and the dialog give the focus back. */
  menuButton: Ref<View>;
}

/**
 * The main page's app bar in plain views, so the page's first frame waits for none of the
 * toolkit's parts; it looks as the toolkit's centred bar: the unread-mail action while messages
 * are unread, the title, the menu.
 */
export function MainAppBar({ unread, onUnread, onMenu, menuButton }: MainAppBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[appBarStyles.frame, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      <View style={appBarStyles.row}>
        {unread > 0 ? (
          <AppBarAction
            testID="unread-mail-button"
            icon="email-mark-as-unread"
            color={ColorUtils.colorBaseY}
            accessibilityLabel="مشاهده پیام های خوانده نشده"
            onPress={onUnread}
          />
        ) : (
          <View style={appBarStyles.noLeading} />
        )}
        <View style={appBarStyles.content}>
          <AppBarTitle text="پلتفرم قاولین" style={styles.title} />
        </View>
        <AppBarAction
          ref={menuButton}
          testID="drawer-button"
          icon="menu"
          color={palette.onBrand}
          accessibilityLabel="باز کردن منو"
          onPress={onMenu}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
