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

/** The screen stack; every page draws its own app bar and handles back itself. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BaseQavlin"
      screenOptions={({ route }) => pageOptions(route.name)}
    >
      <Stack.Screen name="BaseQavlin" component={BaseQavlin} />
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      <Stack.Screen name="UpdatePage" component={UpdatePage} />
      <Stack.Screen name="SliderIntroPage" component={SliderIntroPage} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="VerifySmsToken" component={VerifySmsToken} />
      <Stack.Screen name="MainPage" component={MainPage} />
      <Stack.Screen name="ListNotifyPage" component={ListNotifyPage} />
      <Stack.Screen name="DetailNotifyPage" component={DetailNotifyPageLazy} />
      <Stack.Screen name="AboutPage" component={AboutPage} />
      <Stack.Screen name="ContactPage" component={ContactPage} />
      <Stack.Screen name="RulesPage" component={RulesPage} />
      <Stack.Screen name="LinkNotificationPage" component={LinkNotificationPage} />
      <Stack.Screen name="UrlNotifiPage" component={UrlNotifiPage} />
      <Stack.Screen name="NoInternetWebViewPage" component={NoInternetWebViewPage} />
    </Stack.Navigator>
  );
}
