import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Button, Text } from 'react-native-paper';

import { backButton } from '../../platform/back_button';
import { ColorUtils } from '../../utils/colors';
import { type AppNavigation, replaceWith } from '../navigation';
import type { RootStackParamList, ScreenRoute } from '../routes';

/** The page a retry opens in place of this one, by the failed page's code. */
const RETRY_PAGES = new Map<number, ScreenRoute>([
  [0, { name: 'MainPage', params: { backPressed: false } }],
  [1, { name: 'RulesPage' }],
  [2, { name: 'AboutPage' }],
  [3, { name: 'ContactPage' }],
  [7, { name: 'UrlNotifiPage' }],
]);
const LINK_PAGE = 6;

/** Retry for the page of code `fromPage`; the page that failed stays below a new one. */
export function retry(navigation: AppNavigation, fromPage: number): void {
  const page = RETRY_PAGES.get(fromPage);
  if (page) replaceWith(navigation, page);
  // Straight back to the list, past the link page without its back handler.
  else if (fromPage === LINK_PAGE) navigation.dispatch(StackActions.pop(2));
  else navigation.goBack();
}

/** The back key must not leave the failure page. */
export function onBack(): boolean {
  return false;
}

type Props = NativeStackScreenProps<RootStackParamList, 'NoInternetWebViewPage'>;

/** Shown over a page whose browser could not load its page; retry is the only way on. */
export function NoInternetWebViewPage({ navigation, route }: Props) {
  const { fromPage } = route.params;

  useFocusEffect(useCallback(() => backButton.subscribe(() => !onBack()), []));

  return (
    <View testID="no-internet-web-view-page" style={styles.page}>
      <Image
        source={require('../../../assets/images/no_connection.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>خطا در اتصال به سرور!</Text>
      <Text style={styles.hint}>
        لطفاً از بروز بودن اپلیکیشن وب ویو و مرورگر کروم اطمینان حاصل فرمایید و سپس اتصال اینترنت
        دستگاه خود را بررسی کنید و دوباره امتحان کنید
      </Text>
      <Button
        testID="web-retry-button"
        mode="outlined"
        accessibilityLabel="تلاش مجدد برای بارگذاری صفحه"
        onPress={() => retry(navigation as AppNavigation, fromPage)}
        style={styles.retry}
        contentStyle={styles.retryContent}
        labelStyle={styles.retryLabel}
      >
        تلاش مجدد
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
  },
  picture: { width: 250, height: 250, alignSelf: 'center' },
  title: { fontSize: 22, textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 18, textAlign: 'center', marginTop: 8 },
  retry: {
    marginTop: 24,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderColor: ColorUtils.colorBaseG,
  },
  retryContent: { height: 50 },
  retryLabel: { color: ColorUtils.colorBaseG, fontSize: 16, fontFamily: 'VazirBold' },
});
