/**
 * One phone running the whole app under jest: the entry point starts it as the system does, the
 * dev platform server answers it on loopback, and the tests act as the device's native side.
 */
import { createElement } from 'react';
import { AppRegistry, type ComponentProvider, DeviceEventEmitter, Platform } from 'react-native';

import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { main } from '@/main';

import { loopbackServer, type LoopbackServer } from './loopback';
import { resetDevice } from './phone_device';
import { reportSafeArea } from './safe_area';
import { type DevServerHandle, DEMO_USERS } from '../../server/testing';

/** What the tests read of the rendered native tree. */
export interface NativeNode {
  type: unknown;
  props: Record<string, unknown>;
}

let phone: LoopbackServer | undefined;

/** The dev platform server of this file's journeys; a fresh database and device for each one. */
export function phoneServer(): () => DevServerHandle {
  phone = loopbackServer();
  beforeEach(resetDevice);
  return phone.server;
}

/** What the server holds of the signed-in user's messages: each title with its visit count. */
export async function serverVisits(hooks: DevServerHandle): Promise<Map<string, number>> {
  const token = await SecureStore.getItemAsync('key_token');
  const answer = await hooks.app.inject({
    url: `/api/application/v-1/getNotifUser?token=${encodeURIComponent(token ?? '')}`,
  });
  const { data } = answer.json<{ data: { title: string; pivot: { visit: number } }[] }>();
  return new Map(data.map((item) => [item.title, item.pivot.visit]));
}

/** The console lines the app wrote during this journey. */
export function consoleLines(): string[] {
  return phone?.log() ?? [];
}

/** A user who signed in on this phone before: the intro seen, the session and the names kept. */
export async function storeReturningUser(hooks: DevServerHandle, phone: string): Promise<void> {
  const user = DEMO_USERS.find((candidate) => candidate.cel === phone);
  const token = await hooks.createToken(phone);
  await AsyncStorage.multiSet([
    ['key_is_intro', 'true'],
    ['key_is_log_in', 'true'],
    ['key_first_name', user?.name ?? ''],
    ['key_last_name', user?.family ?? ''],
  ]);
  await SecureStore.setItemAsync('key_token', token);
}

/** The system starts the app: its entry point runs, then the root it registered is shown. */
export async function startPhone(): Promise<void> {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const provider = register.mock.calls.at(-1)?.[1] as ComponentProvider | undefined;
  if (!provider) throw new Error('the entry point registered no root');
  render(createElement(provider()));
  // The root waits for its fonts; its safe area view then reports the screen's insets.
  await waitFor(reportSafeArea);
  // The gate draws while it checks the connection, or has already gone on.
  await screen.findByTestId('base-qavlin').catch(() => undefined);
}

/** The native views of one kind, in drawing order. */
export function nativeNodes(type: string): NativeNode[] {
  return screen.UNSAFE_root.findAll((node: NativeNode) => node.type === type) as NativeNode[];
}

/** Android's back key, as the system reports it to the app. */
export function pressBackKey(): void {
  if (Platform.OS !== 'android') throw new Error('only Android has a back key');
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * The iOS back swipe from the screen's edge on the page on top. UIKit starts it only where the
 * page allows it; the screen then tells the stack it has gone. Gives whether it went.
 */
export function swipeBack(): boolean {
  if (Platform.OS !== 'ios') throw new Error('the edge swipe is the iOS back gesture');
  const top = nativeNodes('RNSScreen').at(-1);
  if (!top || top.props.gestureEnabled !== true) return false;
  act(() => {
    for (const event of ['willDisappear', 'disappear']) {
      fireEvent(top as never, event, { nativeEvent: {} });
    }
    fireEvent(top as never, 'dismissed', { nativeEvent: { dismissCount: 1 } });
  });
  return true;
}

/** Waits for the page whose screen root carries this testID. */
export async function onPage(testID: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen(), { timeout: 10_000 });
}

/**
 * Back from the page on top, the way each phone's user goes back: Android's back key; on iOS the
 * edge swipe where the page allows it, else the page's own back arrow.
 */
export function goBack(arrowLabel: string): void {
  if (Platform.OS === 'android') {
    pressBackKey();
    return;
  }
  if (!swipeBack()) fireEvent.press(screen.getByLabelText(arrowLabel));
}

/** The main page's portal address for the session the phone holds. */
export function portalAddress(hooks: DevServerHandle): string {
  const portal = screen.getByLabelText('پرتال قاولین');
  const { uri } = portal.props.source as { uri: string };
  expect(uri).toMatch(new RegExp(`^${hooks.baseUrl}/loginWithToken\\?token=.+`));
  return uri;
}
