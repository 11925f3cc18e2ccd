import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { StatusBar } from 'expo-status-bar';

import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { backButton } from './platform/back_button';
import { closeTopOverlay } from './ui/overlay_back';
import type { RootStackParamList } from './ui/routes';
import { palette } from './ui/theme';
import { OverlayHost } from './ui/widget/overlay_host';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.page },
};

// The web document's title on every page; the navigator would otherwise write the route's name.
const APP_TITLE = 'قاولین';

const BESIDE_AND_BELOW = ['left', 'right', 'bottom'] as const;

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Back on a page that leaves the key to the system: it closes the page when one lies below, as the
 * phones' navigator does; the browser's back button meets it here too.
 */
function systemBack(navigationRef: AppNavigationRef): boolean {
  if (closeTopOverlay()) return true;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Everything round the pages: the safe area, the overlay host, the navigation container
 * (right to left, one title) and the root's back handler. The app and the page tests draw the
 * navigator inside it alike.
 */
export function AppShell({
  navigationRef,
  children,
}: {
  navigationRef: AppNavigationRef;
  children: ReactNode;
}) {
  useEffect(() => backButton.subscribe(() => systemBack(navigationRef)), [navigationRef]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Overlays are drawn over the whole window; the toolkit's come with the later code. */}
      <OverlayHost>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          direction="rtl"
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          {/* Pages are drawn edge to edge: app bars and top-less pages keep off the status bar
              themselves, this keeps every page off the navigation bar. */}
          <SafeAreaView edges={BESIDE_AND_BELOW} style={styles.blank}>
            {children}
          </SafeAreaView>
        </NavigationContainer>
        <StatusBar style="dark" />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.page },
});
