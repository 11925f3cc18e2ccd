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

/**
 * Pages whose back only closes them. On the others back does something else (moves the portal
 * back, starts the main page afresh, stays, or is the first page), so the iOS swipe that would
 * close them is off: back reaches them only through their own handler.
 */
const CLOSES_ON_BACK: Record<PageName, boolean> = {
  BaseQavlin: false,
  SplashScreenPage: false,
  UpdatePage: false,
  SliderIntroPage: false,
  LoginPage: false,
  VerifySmsToken: true,
  MainPage: false,
  ListNotifyPage: false,
  DetailNotifyPage: true,
  AboutPage: true,
  ContactPage: true,
  RulesPage: true,
  LinkNotificationPage: true,
  UrlNotifiPage: true,
  NoInternetWebViewPage: false,
};

/** Every page name once: the back rule's record names each, and its type refuses a missing one. */
export const pageNames = Object.keys(CLOSES_ON_BACK) as PageName[];

/** The stack's options of a page: no header of the navigator's, and the swipe by its back rule. */
export const pageOptions = (name: PageName) => ({
  headerShown: false,
  gestureEnabled: CLOSES_ON_BACK[name],
});
