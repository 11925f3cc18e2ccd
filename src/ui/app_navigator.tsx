import type { ComponentType } from 'react';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BaseQavlin } from '../base_qavlin';
import { AboutPage } from './page/about_page';
import { ContactPage } from './page/contact_page';
import { LinkNotificationPage } from './page/link_notification_page';
import { ListNotifyPage } from './page/list_notify_page';
import { DetailNotifyPageLazy, preloadDetailNotifyPage } from './page/loader/detail_notify_lazy';
import { LoginPage } from './page/login_page';
import { MainPage } from './page/main_page';
import { NoInternetWebViewPage } from './page/no_internet_web_view_page';
import { RulesPage } from './page/rules_page';
import { SliderIntroPage } from './page/slider_intor_page';
import { SplashScreenPage } from './page/splash_screen_page';
import { UpdatePage } from './page/update_page';
import { UrlNotifiPage } from './page/url_notifi_page';
import { VerifySmsToken } from './page/verify_sms_token';
import { PageFocusFrame } from './page_focus_frame';
import { type PageName, pageNames, pageOptions, type RootStackParamList } from './routes';
import { whenIdle } from '../utils/when_idle';
import { ToolkitTheme } from './widget/toolkit_theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const themedPages = new Map<ComponentType<never>, ComponentType<never>>();

/** The page in the toolkit's theme; made once per page, so the navigator sees one component. */
function withToolkit(page: ComponentType<never>): ComponentType<never> {
  const Page = page as ComponentType<object>;
  let themed = themedPages.get(page);
  if (!themed) {
    themed = (props: object) => (
      <ToolkitTheme>
        <Page {...props} />
      </ToolkitTheme>
    );
    themedPages.set(page, themed);
  }
  return themed;
}

/**
 * The screen of every page of the registry; a page missing here does not compile. Each is named
 * through a function: requires are inlined, so a page's code runs when the navigator first draws
 * it, and the pages off the start-up path cost it nothing. The gate and the splash draw no toolkit
 * part until a failure shows one, and the main page none in its first frame; they theme those
 * themselves.
 */
const SCREENS: Record<PageName, () => ComponentType<never>> = {
  BaseQavlin: () => BaseQavlin,
  SplashScreenPage: () => SplashScreenPage,
  UpdatePage: () => withToolkit(UpdatePage),
  SliderIntroPage: () => withToolkit(SliderIntroPage),
  LoginPage: () => withToolkit(LoginPage),
  VerifySmsToken: () => withToolkit(VerifySmsToken),
  MainPage: () => MainPage,
  ListNotifyPage: () => withToolkit(ListNotifyPage),
  DetailNotifyPage: () => withToolkit(DetailNotifyPageLazy),
  AboutPage: () => withToolkit(AboutPage),
  ContactPage: () => withToolkit(ContactPage),
  RulesPage: () => withToolkit(RulesPage),
  LinkNotificationPage: () => withToolkit(LinkNotificationPage),
  UrlNotifiPage: () => withToolkit(UrlNotifiPage),
  NoInternetWebViewPage: () => withToolkit(NoInternetWebViewPage),
};

/**
 * Once the main page has drawn, the detail page's code loads, so the first message opens at once
 * and the main page's first draw does not wait for it.
 */
function preloadAfterMainPage(): void {
  whenIdle(() => {
    preloadDetailNotifyPage().catch(() => undefined);
  });
}

/** The screen stack; every page draws its own app bar and handles back itself. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BaseQavlin"
      screenOptions={({ route }) => pageOptions(route.name)}
      screenLayout={({ navigation, children }) => (
        <PageFocusFrame navigation={navigation}>{children}</PageFocusFrame>
      )}
      screenListeners={({ route }) => ({
        focus: () => {
          if (route.name === 'MainPage') preloadAfterMainPage();
        },
      })}
    >
      {pageNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={SCREENS[name] as () => ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
