/**
 * The native web view's side of a page on screen: the events it sends while it loads, fails, is
 * asked to navigate and runs the page's scripts, each the way the platform's view sends it.
 * react-native-webview's own JavaScript and the app's browser component take them from there.
 */
import { Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { runInNewContext } from 'vm';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { device } from './phone_device';

interface ViewProps {
  messagingModuleName?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
}

/** Android hands navigation requests and page messages to this module, outside the view's props. */
interface MessagingModule {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
}

let nextLock = 1;

/** The native view of the browser with this testID. */
function view(testID: string) {
  return screen.getByTestId(testID);
}

/** A view event as React Native delivers it to a handler. */
function viewEvent(nativeEvent: object) {
  return { nativeEvent, persist: () => undefined, isDefaultPrevented: () => false };
}

function page(url: string) {
  return { url, title: '', loading: true, canGoBack: false, canGoForward: false };
}

function messaging(): MessagingModule {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as MessagingModule;
}

function send(testID: string, event: string, nativeEvent: object): void {
  act(() => {
    fireEvent(view(testID), event, viewEvent(nativeEvent));
  });
}

/** Direct events: on Android through the messaging module, on iOS as the view's own events. */
function sendDirect(testID: string, event: 'shouldStartLoadWithRequest' | 'message', data: object) {
  if (Platform.OS !== 'android') {
    send(testID, event, data);
    return;
  }
  const { messagingModuleName } = view(testID).props as ViewProps;
  const direct = { nativeEvent: data, messagingModuleName };
  act(() => {
    if (event === 'message') messaging().onMessage(direct);
    else messaging().onShouldStartLoadWithRequest(direct);
  });
}

export function loadStarted(testID: string, url: string): void {
  send(testID, 'loadingStart', { ...page(url), navigationType: 'other' });
}

/** Load progress, from 0 to 1, as the view reports it. */
export function loadProgressed(testID: string, url: string, progress: number): void {
  send(testID, 'loadingProgress', { ...page(url), progress });
}

export function loadFinished(testID: string, url: string): void {
  send(testID, 'loadingFinish', { ...page(url), loading: false });
}

/** The page cannot be loaded at all, as without a connection. */
export function loadFailed(testID: string, url: string): void {
  const domain = Platform.OS === 'android' ? undefined : 'NSURLErrorDomain';
  const code = Platform.OS === 'android' ? -2 : -1009;
  send(testID, 'loadingError', {
    ...page(url),
    domain,
    code,
    description: 'net::ERR_INTERNET_DISCONNECTED',
  });
}

/** A whole load: start, progress in steps up to `until`, and the end when it reaches 1. */
export function loadPage(testID: string, url: string, until = 1): void {
  loadStarted(testID, url);
  for (const progress of [0.1, 0.3, 0.5, 0.65, 0.8, 1].filter((step) => step <= until)) {
    loadProgressed(testID, url, progress);
  }
  if (until >= 1) loadFinished(testID, url);
}

/**
 * The page opens a new window (`window.open`, a `target=_blank` link): Android's view hands its
 * address over as the view's open-window event, past the navigation question.
 */
export function openWindow(testID: string, url: string): void {
  send(testID, 'openWindow', { targetUrl: url });
}

/**
 * The page asks to go to an address (a tapped link); the view waits for the app's answer and
 * gives whether it may load it.
 */
export function requestNavigation(testID: string, url: string): boolean | undefined {
  const lockIdentifier = nextLock++;
  sendDirect(testID, 'shouldStartLoadWithRequest', {
    ...page(url),
    navigationType: 'click',
    isTopFrame: true,
    lockIdentifier,
  });
  return device.loadAnswers.get(lockIdentifier);
}

/**
 * The page's own script writes a console line: the view runs the script the app injects before
 * the page's content, and whatever that script posts reaches the app as a page message.
 */
export function pageConsoleLog(testID: string, url: string, line: string): void {
  const script = (view(testID).props as ViewProps).injectedJavaScriptBeforeContentLoaded;
  const posted: string[] = [];
  const pageConsole = { log: () => undefined, info: () => undefined, warn: () => undefined };
  const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  runInNewContext(`${script ?? ''}\nconsole.log(line);`, { window, console: pageConsole, line });
  for (const data of posted) sendDirect(testID, 'message', { ...page(url), data });
}
