import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BaseQavlin } from '../base_qavlin';
import { AboutPage } from './page/about_page';
import { ContactPage } from './page/contact_page';
import { DetailNotifyPageLazy } from './page/detail_notify_lazy';
import { LinkNotificationPage } from './page/link_notification_page';
import { ListNotifyPage } from './page/list_notify_page';
import { LoginPage } from './page/login_page';
import { MainPage } from './page/main_page';
import { NoInternetWebViewPage } from './page/no_internet_web_view_page';
import { RulesPage } from './page/rules_page';
import { SliderIntroPage } from './page/slider_intor_page';
import { SplashScreenPage } from './page/splash_screen_page';
import { UpdatePage } from './page/update_page';
import { UrlNotifiPage } from './page/url_notifi_page';
import { VerifySmsToken } from './page/verify_sms_token';
import { pageOptions, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen stack; every page draws its own app bar and handles back itself. Pages are named
 * through getters so that a page's code runs when it is first shown, not at start-up.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BaseQavlin"
      screenOptions={({ route }) => pageOptions(route.name)}
    >
      <Stack.Screen name="BaseQavlin" getComponent={() => BaseQavlin} />
      <Stack.Screen name="SplashScreenPage" getComponent={() => SplashScreenPage} />
      <Stack.Screen name="UpdatePage" getComponent={() => UpdatePage} />
      <Stack.Screen name="SliderIntroPage" getComponent={() => SliderIntroPage} />
      <Stack.Screen name="LoginPage" getComponent={() => LoginPage} />
      <Stack.Screen name="VerifySmsToken" getComponent={() => VerifySmsToken} />
      <Stack.Screen name="MainPage" getComponent={() => MainPage} />
      <Stack.Screen name="ListNotifyPage" getComponent={() => ListNotifyPage} />
      <Stack.Screen name="DetailNotifyPage" getComponent={() => DetailNotifyPageLazy} />
      <Stack.Screen name="AboutPage" getComponent={() => AboutPage} />
      <Stack.Screen name="ContactPage" getComponent={() => ContactPage} />
      <Stack.Screen name="RulesPage" getComponent={() => RulesPage} />
      <Stack.Screen name="LinkNotificationPage" getComponent={() => LinkNotificationPage} />
      <Stack.Screen name="UrlNotifiPage" getComponent={() => UrlNotifiPage} />
      <Stack.Screen name="NoInternetWebViewPage" getComponent={() => NoInternetWebViewPage} />
    </Stack.Navigator>
  );
}
