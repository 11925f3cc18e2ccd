import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, Text } from 'react-native-paper';

import { backButton } from '../../platform/back_button';
import { ColorUtils } from '../../utils/colors';
import { type AppNavigation, replaceWith } from '../navigation';

/** The back key must not leave the no-connection page. */
export function onBack(): boolean {
  return false;
}

/** Shown by the gate when the device has no working connection; retry runs a new gate. */
export function NoInternetPage() {
  const navigation = useNavigation<AppNavigation>();

  useEffect(() => backButton.subscribe(() => !onBack()), []);

  return (
    <View testID="no-internet-page" style={styles.page}>
      <Image
        source={require('../../../assets/images/no_connection.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>خطا در اتصال به سرور!</Text>
      <Text style={styles.hint}>
        لطفاً اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید
      </Text>
      <Button
        testID="retry-button"
        mode="outlined"
        accessibilityLabel="تلاش مجدد برای اتصال"
        onPress={() => replaceWith(navigation, { name: 'BaseQavlin' })}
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
