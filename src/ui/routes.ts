/** Every screen of the stack with the arguments it is opened with. */
export type RootStackParamList = {
  BaseQavlin: undefined;
  SplashScreenPage: undefined;
  UpdatePage: { url: string };
  SliderIntroPage: undefined;
  LoginPage: undefined;
  VerifySmsToken: { phone: string };
  MainPage: { backPressed: boolean };
  ListNotifyPage: undefined;
  DetailNotifyPage: {
    title?: string;
    content?: string;
    img?: string;
    notificationId?: number;
    /** Runs once when the user leaves the page. */
    onReturn: () => void;
  };
  AboutPage: undefined;
  ContactPage: undefined;
  RulesPage: undefined;
  LinkNotificationPage: { link: string; onReturn: () => void };
  UrlNotifiPage: undefined;
  NoInternetWebViewPage: { fromPage: number };
};

export type PageName = keyof RootStackParamList;

/** A screen to show: its page and the arguments it is created with. */
export type ScreenRoute = {
  [Name in PageName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[PageName];

/** What the failure page's retry does: open the page afresh, or go back past the failed one. */
type Retry = { reopen: ScreenRoute } | 'backPastFailed';

interface PageRule {
  /**
   * Back only closes the page. On the others back does something else (moves the portal back,
   * starts the main page afresh, stays, or is the first page), so the iOS swipe that would close
   * them is off: back reaches them only through their own handler.
   */
  closesOnBack: boolean;
  /** The failure page's code of a page whose browser can fail, and what its retry does. */
  failure?: { code: number; retry: Retry };
}

const reopen = (route: ScreenRoute): Retry => ({ reopen: route });

/**
 * The page registry: every page once, with its back rule and failure code. The navigator's
 * screens, the swipe, the failure codes and the retry map all come from here.
 */
const PAGES = {
  BaseQavlin: { closesOnBack: false },
  SplashScreenPage: { closesOnBack: false },
  UpdatePage: { closesOnBack: false },
  SliderIntroPage: { closesOnBack: false },
  LoginPage: { closesOnBack: false },
  VerifySmsToken: { closesOnBack: true },
  MainPage: {
    closesOnBack: false,
    failure: { code: 0, retry: reopen({ name: 'MainPage', params: { backPressed: false } }) },
  },
  ListNotifyPage: { closesOnBack: false },
  DetailNotifyPage: { closesOnBack: true },
  AboutPage: { closesOnBack: true, failure: { code: 2, retry: reopen({ name: 'AboutPage' }) } },
  ContactPage: { closesOnBack: true, failure: { code: 3, retry: reopen({ name: 'ContactPage' }) } },
  RulesPage: { closesOnBack: true, failure: { code: 1, retry: reopen({ name: 'RulesPage' }) } },
  LinkNotificationPage: { closesOnBack: true, failure: { code: 6, retry: 'backPastFailed' } },
  UrlNotifiPage: {
    closesOnBack: true,
    failure: { code: 7, retry: reopen({ name: 'UrlNotifiPage' }) },
  },
  NoInternetWebViewPage: { closesOnBack: false },
} as const satisfies Record<PageName, PageRule>;

/** Every page name once, in the registry's order. */
export const pageNames = Object.keys(PAGES) as PageName[];

/** Pages whose browser can fail: each has its failure page's code. */
export type FailingPage = {
  [Name in PageName]: (typeof PAGES)[Name] extends { failure: object } ? Name : never;
}[PageName];

/** The failure page's code of a page. */
export function failureCode(page: FailingPage): number {
  return PAGES[page].failure.code;
}

/** What the failure page's retry does for a code; nothing for a code no page has. */
export function retryOf(code: number): Retry | undefined {
  const rules: readonly PageRule[] = Object.values(PAGES);
  return rules.find((rule) => rule.failure?.code === code)?.failure?.retry;
}

/** The stack's options of a page: no header of the navigator's, and the swipe by its back rule. */
export const pageOptions = (name: PageName) => ({
  headerShown: false,
  gestureEnabled: PAGES[name].closesOnBack,
});
