import { Image, StyleSheet, View } from 'react-native';

import { Button, Text } from 'react-native-paper';

import { ColorUtils } from '../../utils/colors';

export interface NoConnectionViewProps {
  testID: string;
  /** The line under the title: what to check before trying again. */
  hint: string;
  retryTestID: string;
  retryAccessibilityLabel: string;
  onRetry: () => void;
}

/** The failure pages' picture, title, hint and "تلاش مجدد" button. */
export function NoConnectionView({
  testID,
  hint,
  retryTestID,
  retryAccessibilityLabel,
  onRetry,
}: NoConnectionViewProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Image
        source={require('../../../assets/images/no_connection.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>خطا در اتصال به سرور!</Text>
      <Text style={styles.hint}>{hint}</Text>
      <Button
        testID={retryTestID}
        mode="outlined"
        accessibilityLabel={retryAccessibilityLabel}
        onPress={onRetry}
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
