import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, ScreenRoute } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** Shows the screen in place of the current one, which leaves the stack. */
export function replaceWith(navigation: AppNavigation, route: ScreenRoute): void {
  navigation.dispatch(StackActions.replace(route.name, route.params));
}

/** Shows the screen on top of the current one. */
export function pushScreen(navigation: AppNavigation, route: ScreenRoute): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}
