import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../ui/paper_theme';
import { type PageName, pageNames, pageOptions, type RootStackParamList } from '../ui/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Screens = Partial<Record<PageName, ComponentType<never>>>;

function namedPage(name: string) {
  return function NamedPage() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
}

/**
 * Renders pages in a real stack; pages not given stand as plain named pages, so a test can see
 * where the app went without building the rest of it.
 */
export function renderInStack<Name extends PageName>(
  initial: Name,
  screens: Screens,
  initialParams?: RootStackParamList[Name],
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={({ route }) => pageOptions(route.name)}
        >
          {pageNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? namedPage(name)) as ComponentType<object>}
              initialParams={name === initial ? (initialParams as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  const current = () => navigationRef.getCurrentRoute()?.name;
  return { ...utils, navigationRef, stack, current };
}
