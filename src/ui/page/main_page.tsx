import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { chatPrefix, serverUrl } from '@/config';
import { G, writeSession } from '@/global';
import { logMasked } from '@/network/masked_log';
import { backButton } from '@/platform/back_button';
import { browserData } from '@/platform/browser_data';
import type { WebBrowserController } from '@/platform/contracts';
import { loadBodyFaces } from '@/platform/font_loading';
import { WebBrowser } from '@/platform/web_browser';
import { type AppNavigation, pushScreen, replaceWith, startOver, whenOnTop } from '@/ui/navigation';
import { useOverlay } from '@/ui/overlay_back';
import type { RootStackParamList, ScreenRoute } from '@/ui/routes';
import { palette } from '@/ui/theme';
import { useAfterFirstFrame } from '@/ui/use_after_first_frame';
import { useFailurePage } from '@/ui/use_failure_page';
import { useLoadTimeLimit } from '@/ui/use_load_time_limit';
import { usePageBack } from '@/ui/use_page_back';
import { useSession } from '@/ui/use_session';
import { LoadingCover } from '@/ui/widget/loading_cover';
import { MainAppBar } from '@/ui/widget/main_app_bar';
import type { DrawerRow } from '@/ui/widget/main_drawer';
import { startSettled } from '@/utils/after_start';
import { forgetKeptMessages } from '@/utils/kept_messages';
import { _launchURL, launchOtherSchemeOutside, launchOutside } from '@/utils/launch_url';
import { isPlainHttpElsewhere } from '@/utils/plain_http';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';
import { stopSendingVisits } from '@/utils/visit_queue';

import { useLaterCodeWhen } from './loader/later_code';

export { _launchURL };

const COVER_BELOW = 0.65;
const DOUBLE_BACK_MS = 1200;
const FALLBACK_NAME = 'کاربر قاولین';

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
  const outside = url.startsWith(chatPrefix()) || isPlainHttpElsewhere(url);
  if (outside) launchOutside(url);
  else launchOtherSchemeOutside(url);
  return !outside;
}

const isShort = (text: string | undefined) => (text ?? '').length < 2;

type Props = NativeStackScreenProps<RootStackParamList, 'MainPage'>;

/** The signed-in home: the portal, the unread-mail icon and the drawer. */
export function MainPage({ navigation, route }: Props) {
  const nav = navigation as AppNavigation;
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
  // The portal draws in the body faces: asked for now, they come beside its page.
  useEffect(() => {
    if (drawn) loadBodyFaces();
  }, [drawn]);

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

  // The drawer and the dialog come with the later pages' code, at once when first asked for.
  const later = useLaterCodeWhen(drawerOpen || dialogOpen, closeOverlays);

  usePageBack(doubleClickBack);
  const showFailure = useFailurePage(closeOverlays);
  // The portal's first load, done or failed, ends the start: what waited for it may load.
  const reportFailure = useCallback(() => {
    startSettled();
    showFailure();
  }, [showFailure]);
  const limit = useLoadTimeLimit(reportFailure, COVER_BELOW);

  const openFromDrawer = (route: ScreenRoute) => {
    closeOverlays();
    pushScreen(nav, route);
  };

  // The drawer gives way to the sign-out question.
  const createAlertDialog = () => {
    setDrawerOpen(false);
    setDialogOpen(true);
  };

  const signOut = () =>
    whenOnTop(nav, () => {
      // The browser's data first: on web the portal's sign-out request must leave with its
      // cookie before anything else goes. Neither is waited for.
      browserData.clear().catch(() => undefined);
      mainPref()
        .clearData()
        .catch(() => undefined);
      stopSendingVisits();
      forgetKeptMessages().catch((error: unknown) =>
        console.log(`The kept messages could not be deleted: ${String(error)}`),
      );
      closeOverlays();
      // Nothing signed in stays on the stack, so no back press can show the portal again.
      startOver(nav, { name: 'BaseQavlin' });
    });

  const unread = session.numberNotif;
  const picture = isShort(session.imageUrl)
    ? require('../../../assets/images/img_profile.png')
    : { uri: session.imageUrl };
  const fullName = session.fullName ?? '';
  const name = isShort(fullName) ? FALLBACK_NAME : fullName;
  const drawerRows: DrawerRow[] = [
    {
      testID: 'drawer-messages',
      icon: 'message',
      label: 'مشاهده پیام ها',
      onPress: () => openFromDrawer({ name: 'ListNotifyPage' }),
      count: unread,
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
      onPress: createAlertDialog,
    },
  ];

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
            onLoadStart={(url) => {
              logMasked(`onLoadStart ${url}`);
              limit.started();
            }}
            onLoadStop={() => {
              limit.ended();
              startSettled();
            }}
            onProgressChanged={(value) => {
              setProgress(value / 100);
              limit.progressed(value / 100);
              console.log(value);
            }}
            onConsoleMessage={(message) => logMasked(message)}
            onLoadError={() => {
              limit.ended();
              reportFailure();
            }}
          />
        ) : null}
        {progress < COVER_BELOW ? <LoadingCover /> : null}
      </View>
      {drawn && later ? (
        <>
          <later.MainDrawer
            visible={drawerOpen}
            onDismiss={() => setDrawerOpen(false)}
            picture={picture}
            name={name}
            version={G.version}
            rows={drawerRows}
          />
          <later.SignOutDialog
            visible={dialogOpen}
            onDismiss={() => setDialogOpen(false)}
            onSignOut={signOut}
            returnFocus={menuButton}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
});
