import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppShell } from '@/app_shell';
import { AppNavigator, type StandIns } from '@/ui/app_navigator';
import { pageNames } from '@/ui/page_records';
import type { PageName, RootStackParamList } from '@/ui/routes';

import { reportSafeArea } from './safe_area';

function namedPage(name: string) {
  return function NamedPage() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
}

/**
 * Draws pages as the app draws them: in its own shell (safe area, overlay host, right to left, the
 * root's back handler) and navigator, each page in its record's frame and theme. `screens` gives
 * the pages a test draws (the app's own, or its stand-ins); every other page stands as a plain
 * named page, so a test can see where the app went without building the rest of it.
 */
export function renderInStack<Name extends PageName>(
  initial: Name,
  screens: StandIns,
  initialParams?: RootStackParamList[Name],
) {
  const standIns: StandIns = {};
  for (const name of pageNames) {
    standIns[name] = screens[name] ?? (namedPage(name) as ComponentType<never>);
  }
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <AppShell navigationRef={navigationRef}>
      <AppNavigator
        initialPage={initial}
        initialParams={initialParams as object | undefined}
        standIns={standIns}
      />
    </AppShell>,
  );
  reportSafeArea();
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigationRef.getCurrentRoute()?.name;
  return { ...utils, navigationRef, stack, current };
}
