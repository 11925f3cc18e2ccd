import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { palette } from '@/utils/look';
import { isWebScheme, schemeOf } from '@/utils/url_scheme';

import type { WebBrowserComponent, WebBrowserProps } from './contracts';

const CONSOLE_KEY = 'qavlinConsole';

// The view has no console event of its own: the page's console lines come over as tagged messages.
const FORWARD_CONSOLE = `(function () {
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, String).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ ${CONSOLE_KEY}: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

const EVERY_ORIGIN = ['*'];
// A new window is shown in place of the page only for a web page: a script or data address would
// run in the page that opened it.
const NEW_WINDOW_SCHEMES: readonly string[] = ['http', 'https'];

type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

function consoleText(data: string): string | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const text = (message as Record<string, unknown>)[CONSOLE_KEY];
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The phone's own browser view (react-native-webview). */
export const WebBrowser = function WebBrowser({
  startUrl,
  shouldStartLoad,
  onCreated,
  onLoadStart,
  onLoadStop,
  onLoadError,
  onProgressChanged,
  onHistoryChanged,
  onConsoleMessage,
  accessibilityLabel,
  testID,
}: WebBrowserProps) {
  const view = useRef<WebView>(null);
  // The view keeps its page across rebuilds: a new source object would load the address again.
  const [source, setSource] = useState(() => ({ uri: startUrl }));
  const [created] = useState(() => onCreated);
  const lastHistoryUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    created?.({ goBack: () => view.current?.goBack() });
  }, [created]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.url === lastHistoryUrl.current) return;
    lastHistoryUrl.current = state.url;
    onHistoryChanged?.(state.url, state.navigationType === 'reload');
  };

  // window.open and target=_blank reach Android's view past the navigation question: each new
  // window's address goes through the page's rule as a navigation would, and an allowed web page
  // loads here; anything else has gone outside by the rule, or is refused.
  const onOpenWindow = (event: OpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const allowed = shouldStartLoad ? shouldStartLoad(url) : true;
    if (allowed && NEW_WINDOW_SCHEMES.includes(schemeOf(url))) setSource({ uri: url });
  };

  return (
    <View style={styles.box}>
      <WebView
        ref={view}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={source}
        style={styles.view}
        // Debugging content in a release build would expose the signed-in portal.
        webviewDebuggingEnabled={__DEV__}
        // Every address reaches the page's own rule; without one the view keeps its own handling.
        originWhitelist={shouldStartLoad ? EVERY_ORIGIN : undefined}
        // Android waits at most 250 ms for this answer, so it is given at once; an address the page
        // allowed but only another app can open is not loaded here.
        onShouldStartLoadWithRequest={
          shouldStartLoad
            ? (request) => shouldStartLoad(request.url) && isWebScheme(request.url)
            : undefined
        }
        setBuiltInZoomControls={false}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically
        onOpenWindow={onOpenWindow}
        showsVerticalScrollIndicator={false}
        mediaPlaybackRequiresUserAction
        injectedJavaScriptBeforeContentLoaded={onConsoleMessage ? FORWARD_CONSOLE : undefined}
        onMessage={
          onConsoleMessage
            ? (event: WebViewMessageEvent) => {
                const text = consoleText(event.nativeEvent.data);
                if (text !== undefined) onConsoleMessage(text);
              }
            : undefined
        }
        onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
        onLoad={(event) => onLoadStop?.(event.nativeEvent.url)}
        onError={(event) => {
          const { url, code, description } = event.nativeEvent;
          onLoadError?.(url, code, description);
        }}
        renderError={() => <View style={styles.blank} />}
        onLoadProgress={(event) =>
          onProgressChanged?.(Math.round(event.nativeEvent.progress * 100))
        }
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
} satisfies WebBrowserComponent;

const styles = StyleSheet.create({
  box: { flex: 1 },
  view: { flex: 1, backgroundColor: 'transparent' },
  blank: { flex: 1, backgroundColor: palette.page },
});
