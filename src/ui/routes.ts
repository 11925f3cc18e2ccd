import type { ComponentType } from 'react';

/**
 * Every screen of the stack with the arguments it is opened with. It is made from the page
 * records (`src/ui/page_records.tsx`), which declare it to the navigator's own types, so the
 * layers below the pages name pages without importing them.
 */
export type RootStackParamList = {
  // A mapped copy: the navigator's parameter lists must be types, which an interface is not.
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

export type PageName = keyof RootStackParamList;

/** A screen to show: its page and the arguments it is created with. */
export type ScreenRoute = {
  [Name in PageName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[PageName];

/** What the failure page's retry does: open the page afresh, or go back past the failed one. */
export type Retry = { reopen: ScreenRoute } | 'backPastFailed';

export const reopen = (route: ScreenRoute): Retry => ({ reopen: route });

/**
 * How back treats a page. `closes`: back only closes it (the iOS swipe too; `useClosingBack`).
 * `own`: back does something else (moves the portal back, starts the main page afresh, stays, or
 * is the first page), so the swipe is off and the page answers the key itself (`usePageBack`).
 */
export type BackRule = 'closes' | 'own';

/** What the app needs to know of a page, its screen aside. */
export interface PageRule {
  back: BackRule;
  /** The failure page's code of a page whose browser can fail, and what its retry does. */
  failure?: { code: number; retry: Retry };
}

/**
 * One page of the app: its rule and its screen, named through a function so that a page's module
 * runs when the navigator first draws it.
 */
export interface PageRecord extends PageRule {
  screen: () => ComponentType<never>;
}
