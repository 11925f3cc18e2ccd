import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import { tapTooSoon } from '@/platform/tap_settle';

import type { RootStackParamList, ScreenRoute } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

// Every move starts from the page on top and nowhere else: a second tap, a late timer or a page
// that is already covered or leaving finds its page no longer on top, so it does nothing. The
// stack's state changes at once on a move, before any redraw, so this holds for quick double taps.
function onTop(navigation: AppNavigation): boolean {
  return navigation.isFocused();
}

/** Runs `action` only while the page is on top, as every move does; says whether it ran. */
export function whenOnTop(navigation: AppNavigation, action: () => void): boolean {
  if (!onTop(navigation)) return false;
  action();
  return true;
}

let lastMoveAt = Number.NEGATIVE_INFINITY;

function move(
  navigation: AppNavigation,
  action: Parameters<AppNavigation['dispatch']>[0],
): boolean {
  const now = Date.now();
  if (!onTop(navigation) || tapTooSoon(now - lastMoveAt)) return false;
  lastMoveAt = now;
  navigation.dispatch(action);
  return true;
}

/** Shows the screen in place of the current one, which leaves the stack. */
export function replaceWith(navigation: AppNavigation, route: ScreenRoute): boolean {
  return move(navigation, StackActions.replace(route.name, route.params));
}

/** Shows the screen on top of the current one. */
export function pushScreen(navigation: AppNavigation, route: ScreenRoute): boolean {
  return move(navigation, StackActions.push(route.name, route.params));
}

/** Closes the current page, back to the one below it. */
export function closePage(navigation: AppNavigation, count = 1): boolean {
  return move(navigation, StackActions.pop(count));
}

/** Starts over: the stack holds only a new screen, and every page that was on it is gone. */
export function startOver(navigation: AppNavigation, route: ScreenRoute): boolean {
  return move(navigation, CommonActions.reset({ index: 0, routes: [route] }));
}

/** Pages on the stack below the current one, counting it too. */
export function stackDepth(navigation: AppNavigation): number {
  return navigation.getState()?.routes.length ?? 1;
}

/**
 * Puts a new screen in place of the current page and the page below it, so that a page opened
 * again does not leave the old one on the stack.
 */
export function replaceTwo(navigation: AppNavigation, route: ScreenRoute): boolean {
  const state = navigation.getState();
  if (!state || state.routes.length < 2) return replaceWith(navigation, route);
  const kept = state.routes.slice(0, -2);
  return move(
    navigation,
    CommonActions.reset({ ...state, index: kept.length, routes: [...kept, route] }),
  );
}

/**
 * Closes the current page and puts a new screen in place of the page below it, so the page that
 * opened this one is gone too, while this page still leaves by its own close.
 */
export function closeAndReplaceBelow(navigation: AppNavigation, route: ScreenRoute): boolean {
  const stack = navigation.getState();
  const below = stack?.routes[stack.index - 1];
  if (!move(navigation, CommonActions.goBack())) return false;
  if (stack === undefined || below === undefined) return true;
  navigation.dispatch({
    ...StackActions.replace(route.name, route.params),
    source: below.key,
    target: stack.key,
  });
  return true;
}
