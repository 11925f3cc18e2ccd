import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerRootComponent } from 'expo';

import { createNavigationContainerRef } from '@react-navigation/native';

import { AppShell } from './app_shell';
import { startGateCheck } from './base_qavlin';
import { G } from './global';
import { type PushClient, PlatformError } from './platform/contracts';
import { applyRightToLeft } from './platform/direction';
import { loadLaterFonts, useTextFontsReady } from './platform/font_loading';
import { leaveIfFramed } from './platform/inside_frame';
import { nativeSplash } from './platform/native_splash';
import { offlineShell } from './platform/offline_shell';
import { queryOsVersion } from './platform/os_version';
import { dropPageRequests } from './platform/page_requests';
import { createPushClient } from './platform/push';
import { AppNavigator } from './ui/app_navigator';
import type { RootStackParamList } from './ui/routes';
import { palette } from './ui/theme';
import { afterStart } from './utils/after_start';
import { appFonts, iconFonts } from './utils/fonts';

const UNRESOLVED_OS_VERSION = 'OS_VERSION_UNRESOLVED';

/** Finds the operating system's version for the server; a platform without one says so. */
export async function getOSVersion(): Promise<string> {
  let version: string;
  try {
    version = await queryOsVersion();
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    version = UNRESOLVED_OS_VERSION;
  }
  console.log(`NetworkModule.getOSVersion ${version}`);
  G.getOSVersion = version;
  return version;
}

function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

const ignoreMessage = async () => undefined;

/** Registers the device for push; every step starts without waiting and fails silently. */
export function runPushSetUp(client: PushClient, update: (token: string) => void): void {
  quietly(client.subscribeToTopic('AllUser'));
  quietly(client.subscribeToTopic('update'));
  console.log('FCM TOKEN GENERATED :)');
  quietly(
    client.getToken().then((token) => {
      G.tokenNotif = token;
    }),
  );
  client.onForegroundMessage(ignoreMessage);
  client.onLaunchedFromNotification(ignoreMessage);
  client.onResumedFromNotification(ignoreMessage);
  quietly(client.requestPermission({ sound: true, alert: true, badge: true, provisional: false }));
  client.onSettingsRegistered(() => undefined);
  quietly(client.getToken().then(update));
  quietly(getOSVersion());
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The application root: Persian, right to left, Vazir, the brand theme, the gate as home. */
export function MyApp() {
  const [pushClient] = useState(createPushClient);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The second push token only redraws the root; the first request's answer is the one kept.
  const update: (token: string) => void = useCallback(() => redraw(), []);
  useEffect(() => runPushSetUp(pushClient, update), [pushClient, update]);
  // Icons appear when their font has come; no screen waits for it.
  useEffect(() => loadLaterFonts(iconFonts), []);

  const fontsSettled = useTextFontsReady(appFonts);
  useEffect(() => {
    if (fontsSettled) nativeSplash.release();
  }, [fontsSettled]);
  if (!fontsSettled) return <View style={styles.blank} />;
  return (
    <AppShell navigationRef={navigationRef}>
      <AppNavigator />
    </AppShell>
  );
}

/** Starts the user interface with a new root. */
export function main(): void {
  if (leaveIfFramed()) return;
  nativeSplash.hold();
  applyRightToLeft();
  startGateCheck();
  registerRootComponent(MyApp);
  afterStart(offlineShell.keep);
  afterStart(dropPageRequests);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.page },
});
