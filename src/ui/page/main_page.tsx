import {
  type ComponentProps,
  Fragment,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Badge, Button, Dialog, Modal, Portal, Text } from 'react-native-paper';

import { chatPrefix, serverUrl } from '../../config';
import { G, writeSession } from '../../global';
import { logMasked } from '../../network/masked_log';
import { backButton } from '../../platform/back_button';
import { browserData } from '../../platform/browser_data';
import type { WebBrowserController } from '../../platform/contracts';
import { WebBrowser } from '../../platform/web_browser';
import { ColorUtils } from '../../utils/colors';
import { _launchURL, launchOtherSchemeOutside, launchOutside } from '../../utils/launch_url';
import { PrefKeys, PrefUtil } from '../../utils/pref_utils';
import { type AppNavigation, pushScreen, replaceWith, startOver, whenOnTop } from '../navigation';
import { useOverlay } from '../overlay_back';
import type { RootStackParamList, ScreenRoute } from '../routes';
import { fontFamily, palette } from '../theme';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { useFailurePage } from '../use_failure_page';
import { usePageBack } from '../use_page_back';
import { useSession } from '../use_session';
import { FocusTrapView } from '../widget/focus_trap_view';
import { LabelledDialog } from '../widget/labelled_dialog';
import { Line } from '../widget/line';
import { ListDrawer } from '../widget/list_drawer';
import { LoadingCover } from '../widget/loading_cover';
import { MainAppBar } from '../widget/main_app_bar';

export { _launchURL };

const COVER_BELOW = 0.65;
const DOUBLE_BACK_MS = 1200;
const FALLBACK_NAME = 'کاربر قاولین';
const DRAWER_MAX_WIDTH = 304;
const DRAWER_SCREEN_GAP = 56;
const DRAWER_LEAST_SHARE = 0.85;
// Black on the brand colours: 6.2:1 on the teal and 9.3:1 on the orange; white reaches 3.4:1 and
// 2.3:1.
const DIALOG_LABEL = palette.black;

let pref: PrefUtil | undefined;
const mainPref = () => (pref ??= new PrefUtil());

/** Reads the user's name and picture from the preferences into the session values. */
export async function getData(): Promise<void> {
  const prefs = mainPref();
  let fullName = await prefs.getString(PrefKeys.firstName);
  fullName += ' ';
  fullName += await prefs.getString(PrefKeys.lastName);
  const imageUrl = await prefs.getString(PrefKeys.image);
  writeSession({ imageUrl, fullName });
}

/**
 * The portal's navigation rule, answered at once: other schemes are opened outside and still
 * allowed; click-to-chat addresses are opened outside instead of in the portal.
 */
export function shouldStartLoad(url: string): boolean {
  const chat = url.startsWith(chatPrefix());
  if (chat) launchOutside(url);
  else launchOtherSchemeOutside(url);
  return !chat;
}

const isShort = (text: string | undefined) => (text ?? '').length < 2;

type Props = NativeStackScreenProps<RootStackParamList, 'MainPage'>;

/** One row of the drawer, each followed by a line. */
type DrawerRow = ComponentProps<typeof ListDrawer> & { testID: string };

/** The signed-in home: the portal, the unread-mail icon and the drawer. */
export function MainPage({ navigation, route }: Props) {
  const nav = navigation as AppNavigation;
  const { width } = useWindowDimensions();
  const backPressed = useRef(route.params.backPressed);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controller = useRef<WebBrowserController | undefined>(undefined);
  const [startUrl] = useState(
    () => `${serverUrl()}/loginWithToken?token=${encodeURIComponent(G.token ?? '')}`,
  );
  const [progress, setProgress] = useState(0);
  const [drawerOpen, setDrawerOpen] = useOverlay();
  const [dialogOpen, setDialogOpen] = useOverlay();
  const session = useSession();
  // The first frame is the bar and the cover; the portal, the drawer and the dialog come after.
  const drawn = useAfterFirstFrame();
  const menuButton = useRef<View>(null);
  const stayButton = useRef<View>(null);

  useEffect(() => {
    getData().catch(() => undefined);
    return () => clearTimeout(backTimer.current);
  }, []);

  // Always handled: the page stays, whatever the key did in the portal.
  const doubleClickBack = useCallback(() => {
    if (backPressed.current) {
      backButton.closeApp();
    } else {
      controller.current?.goBack();
      backPressed.current = true;
      backTimer.current = setTimeout(() => {
        backPressed.current = false;
      }, DOUBLE_BACK_MS);
    }
    return true;
  }, []);

  // The drawer and the dialog are drawn over every page: they close before a page covers this one.
  const closeOverlays = useCallback(() => {
    setDrawerOpen(false);
    setDialogOpen(false);
  }, [setDrawerOpen, setDialogOpen]);

  usePageBack(doubleClickBack);
  const reportFailure = useFailurePage('MainPage', closeOverlays);

  const openFromDrawer = (route: ScreenRoute) => {
    closeOverlays();
    pushScreen(nav, route);
  };

  const signOut = () =>
    whenOnTop(nav, () => {
      mainPref()
        .clearData()
        .catch(() => undefined);
      browserData.clear().catch(() => undefined);
      closeOverlays();
      // Nothing signed in stays on the stack, so no back press can show the portal again.
      startOver(nav, { name: 'BaseQavlin' });
    });

  const unread = session.numberNotif;
  const picture = isShort(session.imageUrl)
    ? require('../../../assets/images/img_profile.png')
    : { uri: session.imageUrl };
  const name = isShort(session.fullName) ? FALLBACK_NAME : session.fullName;
  const drawerRows: DrawerRow[] = [
    {
      testID: 'drawer-messages',
      icon: 'message',
      label: 'مشاهده پیام ها',
      onPress: () => openFromDrawer({ name: 'ListNotifyPage' }),
      trailing:
        unread > 0 ? (
          <Badge testID="drawer-badge" size={30} style={styles.badge}>
            {unread}
          </Badge>
        ) : undefined,
    },
    {
      testID: 'drawer-rules',
      icon: 'help-circle',
      label: 'قوانین و یادگیری',
      onPress: () => openFromDrawer({ name: 'RulesPage' }),
    },
    {
      testID: 'drawer-about',
      icon: 'information',
      label: 'درباره ما',
      onPress: () => openFromDrawer({ name: 'AboutPage' }),
    },
    {
      testID: 'drawer-contact',
      icon: 'account-box',
      label: 'ارتباط با ما',
      onPress: () => openFromDrawer({ name: 'ContactPage' }),
    },
    {
      testID: 'drawer-sign-out',
      icon: 'exit-to-app',
      label: 'خروج از حساب کاربری',
      onPress: () => {
        setDrawerOpen(false);
        setDialogOpen(true);
      },
    },
  ];
  // On a narrow or zoomed screen the drawer keeps most of the width for its labels.
  const drawerWidth = Math.min(
    DRAWER_MAX_WIDTH,
    Math.max(width - DRAWER_SCREEN_GAP, width * DRAWER_LEAST_SHARE),
  );
  const buttonWidth = width * 0.3;

  return (
    <View testID="main-page" style={styles.page}>
      <MainAppBar
        unread={unread}
        onUnread={() => replaceWith(nav, { name: 'ListNotifyPage' })}
        onMenu={() => setDrawerOpen(true)}
        menuButton={menuButton}
      />
      <View style={styles.body}>
        {drawn ? (
          <WebBrowser
            testID="main-browser"
            accessibilityLabel="پرتال قاولین"
            startUrl={startUrl}
            shouldStartLoad={shouldStartLoad}
            onCreated={(created) => {
              controller.current = created;
              console.log('onWebViewCreated');
            }}
            onLoadStart={(url) => logMasked(`onLoadStart ${url}`)}
            onProgressChanged={(value) => {
              setProgress(value / 100);
              console.log(value);
            }}
            onConsoleMessage={(message) => logMasked(message)}
            onLoadError={reportFailure}
          />
        ) : null}
        {progress < COVER_BELOW ? <LoadingCover /> : null}
      </View>
      {drawn ? (
        <Portal>
          <Modal
            testID="main-drawer"
            visible={drawerOpen}
            onDismiss={() => setDrawerOpen(false)}
            overlayAccessibilityLabel="بستن منو"
            style={styles.drawerWrapper}
            contentContainerStyle={[styles.drawer, { width: drawerWidth }]}
          >
            <FocusTrapView
              active={drawerOpen}
              onEscape={() => setDrawerOpen(false)}
              style={styles.drawerContent}
            >
              <View style={styles.drawerHeader}>
                <Image
                  testID="drawer-picture"
                  source={picture}
                  style={styles.picture}
                  accessibilityLabel="تصویر کاربر"
                />
                <Text testID="drawer-name" style={styles.name}>
                  {name}
                </Text>
              </View>
              <ScrollView style={styles.rows}>
                {drawerRows.map((row) => (
                  <Fragment key={row.testID}>
                    <ListDrawer {...row} />
                    <Line />
                  </Fragment>
                ))}
              </ScrollView>
              <Text testID="drawer-version" style={styles.version}>{`نسخه: ${G.version}`}</Text>
            </FocusTrapView>
          </Modal>
          <LabelledDialog
            testID="sign-out-dialog"
            visible={dialogOpen}
            onDismiss={() => setDialogOpen(false)}
            backdropLabel="بستن پرسش خروج"
            // Staying is the safe answer; the row that asked has gone with the drawer.
            initialFocus={stayButton}
            returnFocus={menuButton}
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
                onPress={signOut}
                style={[styles.dialogButtonFrame, { minWidth: buttonWidth }]}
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
                onPress={() => setDialogOpen(false)}
                style={[styles.dialogButtonFrame, { minWidth: buttonWidth }]}
                contentStyle={styles.dialogButton}
                labelStyle={styles.dialogLabel}
              >
                خیر
              </Button>
            </Dialog.Actions>
          </LabelledDialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  // A row's far end is the end side in either direction, where the drawer opens from.
  drawerWrapper: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
  drawer: { justifyContent: 'flex-start', backgroundColor: palette.white },
  // The drawer opens from the end side but lays its contents out left to right.
  // Clipped here, not on the modal's surface, whose shadow a clip would cut.
  drawerContent: { flex: 1, direction: 'ltr', overflow: 'hidden' },
  drawerHeader: { alignItems: 'flex-end', padding: 16, gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  name: { fontFamily: fontFamily.bold, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  rows: { flex: 1 },
  badge: {
    alignSelf: 'center',
    backgroundColor: ColorUtils.colorBaseY,
    color: palette.white,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
  },
  version: { padding: 16, textAlign: 'center', writingDirection: 'rtl' },
  dialogTitle: { fontFamily: fontFamily.bold, fontSize: 16, textAlign: 'center', lineHeight: 28 },
  // Side by side while they fit; on a narrow or zoomed screen one above the other.
  dialogActions: { justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 },
  // The row's gap spaces them, whether side by side or one above the other.
  dialogButtonFrame: { marginHorizontal: 0 },
  // The least a finger needs; large text makes it higher.
  dialogButton: { minHeight: 48 },
  dialogLabel: { marginHorizontal: 16 },
});
