import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { BlocProvider } from '@/bloc/core/bloc_provider';
import { useBloc } from '@/bloc/core/use_bloc';
import { useBlocListener } from '@/bloc/core/use_bloc_listener';
import { CheckTokenEvent, GetNotifyList, VersionUpdate } from '@/bloc/event/version_update_event';
import {
  FailCheckTokenState,
  FailNotifyListState,
  FailVersionUpdateState,
  SuccessCheckTokenState,
  SuccessNotifyListState,
  SuccessVersionUpdateState,
  type VersionUpdateState,
} from '@/bloc/state/version_update_state';
import { VersionBloc } from '@/bloc/version_update_bloc';
import { G, readSession, writeSession } from '@/global';
import { loadBodyFaces } from '@/platform/font_loading';
import { staticSplash } from '@/platform/static_splash';
import { type AppNavigation, replaceWith } from '@/ui/navigation';
import type { ScreenRoute } from '@/ui/routes';
import { fontFamily, palette } from '@/ui/theme';
import { KeptMessagesButton } from '@/ui/widget/kept_messages_button';
import { ProgressRing } from '@/ui/widget/progress_ring';
import { RetryButton } from '@/ui/widget/retry_button';
import { SnackBar } from '@/ui/widget/snack_bar';
import { AnimatedSplash, AnimatedSplashType } from '@/utils/animated_splash';
import { ColorUtils } from '@/utils/colors';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';
import {
  SPLASH_BOTTOM_GAP,
  SPLASH_RING_SIZE,
  SPLASH_TEXT_COLOR,
  SPLASH_VERSION_GAP,
  SPLASH_VERSION_LINE_HEIGHT,
  SPLASH_VERSION_SIZE,
} from '@/utils/splash_look';
import { recountUnread } from '@/utils/unread_count';
import { useSnack } from '@/utils/use_snack';
import { sendVisitsWhenConnected } from '@/utils/visit_queue';

/**
 * 1,350,000 / 60,000 = 22.5 minutes. The listener replaces the route without waiting for this time
 * to pass.
 */
const FALLBACK_DURATION_MS = 1_350_000;
const INTRO: ScreenRoute = { name: 'SliderIntroPage' };
const LOGIN: ScreenRoute = { name: 'LoginPage' };
const MAIN: ScreenRoute = { name: 'MainPage', params: { backPressed: false } };
const UNREADABLE_LIST =
  'The notification list could not be read; starting without an unread count:';
/**
 * The keys are the numbers choosePage returns, so the two must change together.
 */
const PAGE_MAP = new Map<number, ScreenRoute>([
  [1, INTRO],
  [2, LOGIN],
]);

const choosePage = () => (readSession().checkIntroPerf ? 2 : 1);
// The visit queue keeps this for the session: made here, it holds nothing of the page (a closure
// made in the page would keep its state unit, and with it the start's whole list).
const sessionToken = () => G.token;

// The version check leaves as the page is made, not after its first frame has been drawn.
function startChecks(): VersionBloc {
  const bloc = new VersionBloc();
  bloc.add(new VersionUpdate());
  return bloc;
}

/** Runs the start-up checks and replaces itself with the first real screen. */
export function SplashScreenPage() {
  return (
    <BlocProvider type={VersionBloc} create={startChecks}>
      <SplashScreenBody />
    </BlocProvider>
  );
}

function SplashScreenBody() {
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(VersionBloc);
  const storedToken = useRef<string | undefined>(undefined);
  const page = useRef<View>(null);
  const onLogoShown = useCallback(() => staticSplash.handOver(page.current), []);
  const [, setIntroRead] = useState(false);
  const { snack, showSnack, hideSnack } = useSnack();
  // Only a failed list shows a snack bar here, and it would leave the splash turning with no way
  // on: once the snack bar has gone, a retry takes the place of the indicator.
  const [retryShown, setRetryShown] = useState(false);
  // The server could not be reached, unlike a refusal: the kept messages are offered too.
  const [unreachable, setUnreachable] = useState(false);
  const onSnackGone = () => {
    hideSnack();
    setRetryShown(true);
  };

  useEffect(() => {
    async function checkIntro(): Promise<void> {
      const pref = new PrefUtil();
      writeSession({ checkIntroPerf: await pref.getBool(PrefKeys.isIntro) });
      storedToken.current = await pref.getString(PrefKeys.token);
      // The start leads to the intro or the login page, whose texts are drawn in the body faces.
      if (!readSession().checkIntroPerf || !storedToken.current) loadBodyFaces();
    }
    checkIntro().then(
      () => setIntroRead(true),
      // A failed read leaves what was not read yet as it was; nothing is redrawn.
      () => undefined,
    );
  }, [bloc]);

  useBlocListener(bloc, (state: VersionUpdateState) => {
    const introSeen = readSession().checkIntroPerf;
    const token = storedToken.current ?? '';
    if (state instanceof SuccessVersionUpdateState) {
      replaceWith(navigation, {
        name: 'UpdatePage',
        params: { url: state.model.data?.update?.url ?? '' },
      });
    } else if (state instanceof FailVersionUpdateState) {
      if (introSeen) bloc.add(new CheckTokenEvent(token));
      else replaceWith(navigation, INTRO);
    } else if (state instanceof SuccessCheckTokenState) {
      if (!introSeen) return replaceWith(navigation, INTRO);
      G.token = token;
      bloc.add(new GetNotifyList(token));
    } else if (state instanceof FailCheckTokenState) {
      replaceWith(navigation, LOGIN);
    } else if (state instanceof SuccessNotifyListState) {
      recountUnread(state.model);
      replaceWith(navigation, MAIN);
      sendVisitsWhenConnected(sessionToken);
    } else if (state instanceof FailNotifyListState && state.unreadable) {
      // Retrying would fetch the same list again: one bad message must not keep the user out.
      console.log(`${UNREADABLE_LIST} ${state.message}`);
      recountUnread(undefined);
      replaceWith(navigation, MAIN);
      sendVisitsWhenConnected(sessionToken);
    } else if (state instanceof FailNotifyListState) {
      setUnreachable(state.unreachable);
      showSnack(state.message);
    }
  });

  return (
    <View ref={page} testID="splash-screen-page" style={styles.page}>
      <AnimatedSplash
        onLogoShown={onLogoShown}
        home={INTRO}
        duration={FALLBACK_DURATION_MS}
        customFunction={choosePage}
        runfor={AnimatedSplashType.BackgroundProcess}
        outputAndHome={PAGE_MAP}
        onDone={(route) => replaceWith(navigation, route)}
      />
      <View style={styles.bottom}>
        {retryShown ? (
          <>
            <RetryButton
              testID="splash-retry"
              accessibilityLabel="تلاش مجدد برای شروع"
              onPress={() => replaceWith(navigation, { name: 'BaseQavlin' })}
            />
            {unreachable && <KeptMessagesButton />}
          </>
        ) : (
          <ProgressRing
            testID="splash-progress"
            color={ColorUtils.colorBaseG}
            size={SPLASH_RING_SIZE}
            accessibilityLabel="در حال بررسی"
          />
        )}
        <Text style={styles.version}>{G.version}</Text>
      </View>
      <SnackBar testID="splash-snackbar" snack={snack} onDismiss={onSnackGone} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: SPLASH_BOTTOM_GAP,
    paddingBottom: SPLASH_BOTTOM_GAP,
  },
  version: {
    fontFamily: fontFamily.bold,
    fontSize: SPLASH_VERSION_SIZE,
    lineHeight: SPLASH_VERSION_LINE_HEIGHT,
    color: SPLASH_TEXT_COLOR,
    marginTop: SPLASH_VERSION_GAP,
  },
});
