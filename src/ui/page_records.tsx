import { BaseQavlin } from '@/base_qavlin';

import { startOver } from './navigation';
import { DetailNotifyPageLazy } from './page/loader/detail_notify_lazy';
import { laterPage } from './page/loader/later_page';
import { LoginPage } from './page/login_page';
import { MainPage } from './page/main_page';
import { NoInternetPage } from './page/no_internet_page';
import { NoInternetWebViewPage } from './page/no_internet_web_view_page';
import { SliderIntroPage } from './page/slider_intor_page';
import { SplashScreenPage } from './page/splash_screen_page';
import { UpdatePage } from './page/update_page';
import { type PageName, type PageRecord, type PageRule, reopen, type Retry } from './routes';

// The pages no start shows come with the later pages' code (`laterPage`), after the start.
const AboutPage = laterPage((code) => code.AboutPage);
const ContactPage = laterPage((code) => code.ContactPage);
const KeptListPage = laterPage((code) => code.KeptListPage);
const LinkNotificationPage = laterPage((code) => code.LinkNotificationPage);
const ListNotifyPage = laterPage(
  (code) => code.ListNotifyPage,
  (navigation) => startOver(navigation, { name: 'MainPage', params: { backPressed: false } }),
);
const RulesPage = laterPage((code) => code.RulesPage);
const UrlNotifiPage = laterPage((code) => code.UrlNotifiPage);
const VerifySmsToken = laterPage((code) => code.VerifySmsToken);

/**
 * Every page of the app, once: the arguments it is opened with (here) and its record (below). The
 * compiler refuses a page missing from either.
 */
interface PageParams {
  BaseQavlin: undefined;
  NoInternetPage: undefined;
  SplashScreenPage: undefined;
  UpdatePage: { url: string };
  SliderIntroPage: undefined;
  LoginPage: undefined;
  VerifySmsToken: { phone: string };
  MainPage: { backPressed: boolean };
  ListNotifyPage: undefined;
  KeptListPage: undefined;
  DetailNotifyPage: {
    title?: string;
    content?: string;
    img?: string;
    notificationId?: number;
    /** A message kept on the device: its visit is queued, and its links ask for a connection. */
    kept?: boolean;
    /** Told once when the user leaves the page (`pageReturns`). */
    returnId?: string;
  };
  AboutPage: undefined;
  ContactPage: undefined;
  RulesPage: undefined;
  LinkNotificationPage: { link: string; returnId?: string };
  UrlNotifiPage: undefined;
  NoInternetWebViewPage: { fromPage: number };
}

type PageRecords = { [Name in keyof PageParams]: PageRecord };

/**
 * Each page's screen, back rule and, for a page whose browser can fail, its failure code and its
 * retry. The navigator, the swipe, the back hooks, the failure codes
 * and the retry map all come from here; a page is added here and in its own file, nowhere else.
 */
export const PAGE_RECORDS: PageRecords = {
  BaseQavlin: { screen: () => BaseQavlin, back: 'own' },
  NoInternetPage: { screen: () => NoInternetPage, back: 'own' },
  SplashScreenPage: { screen: () => SplashScreenPage, back: 'own' },
  UpdatePage: { screen: () => UpdatePage, back: 'own' },
  SliderIntroPage: { screen: () => SliderIntroPage, back: 'own' },
  LoginPage: { screen: () => LoginPage, back: 'own' },
  VerifySmsToken: { screen: () => VerifySmsToken, back: 'closes' },
  MainPage: {
    screen: () => MainPage,
    back: 'own',
    failure: { code: 0, retry: reopen({ name: 'MainPage', params: { backPressed: false } }) },
  },
  ListNotifyPage: { screen: () => ListNotifyPage, back: 'own' },
  KeptListPage: { screen: () => KeptListPage, back: 'closes' },
  DetailNotifyPage: { screen: () => DetailNotifyPageLazy, back: 'closes' },
  AboutPage: {
    screen: () => AboutPage,
    back: 'closes',
    failure: { code: 2, retry: reopen({ name: 'AboutPage' }) },
  },
  ContactPage: {
    screen: () => ContactPage,
    back: 'closes',
    failure: { code: 3, retry: reopen({ name: 'ContactPage' }) },
  },
  RulesPage: {
    screen: () => RulesPage,
    back: 'closes',
    failure: { code: 1, retry: reopen({ name: 'RulesPage' }) },
  },
  LinkNotificationPage: {
    screen: () => LinkNotificationPage,
    back: 'closes',
    failure: { code: 6, retry: 'backPastFailed' },
  },
  UrlNotifiPage: {
    screen: () => UrlNotifiPage,
    back: 'closes',
    failure: { code: 7, retry: reopen({ name: 'UrlNotifiPage' }) },
  },
  NoInternetWebViewPage: { screen: () => NoInternetWebViewPage, back: 'own' },
};

declare global {
  // The navigator's own types take the pages from their records: every `useNavigation()`,
  // `navigate` and route prop of the app is checked against them.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends PageParams {}
  }
}

/** Every page name once, in the records' order. */
export const pageNames = Object.keys(PAGE_RECORDS) as PageName[];

/** Refuses records that share a failure code: the failure page could not tell them apart. */
export function checkFailureCodes(rules: Record<string, PageRule>): Map<number, Retry> {
  const retries = new Map<number, Retry>();
  const owners = new Map<number, string>();
  for (const [name, { failure }] of Object.entries(rules)) {
    if (!failure) continue;
    const owner = owners.get(failure.code);
    if (owner) throw new Error(`Failure code ${failure.code} is both ${owner}'s and ${name}'s.`);
    owners.set(failure.code, name);
    retries.set(failure.code, failure.retry);
  }
  return retries;
}

const RETRIES = checkFailureCodes(PAGE_RECORDS);

/** What the failure page's retry does for a code; nothing for a code no page has. */
export function retryOf(code: number): Retry | undefined {
  return RETRIES.get(code);
}

/** The stack's options of a page: no header of the navigator's, and the swipe by its back rule. */
export const pageOptions = (name: PageName) => ({
  headerShown: false,
  gestureEnabled: PAGE_RECORDS[name].back === 'closes',
});
