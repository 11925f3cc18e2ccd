import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RetryButton } from './retry_button';
import { palette } from '../theme';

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
    // A small phone or large text pushes the retry below the screen: the page then scrolls. No app
    // bar keeps it off the status bar.
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/images/no_connection.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" aria-level={1} style={styles.title}>
          خطا در اتصال به سرور!
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        <View style={styles.retry}>
          <RetryButton
            testID={retryTestID}
            accessibilityLabel={retryAccessibilityLabel}
            onPress={onRetry}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  // 250 across where there is room; a narrow or zoomed screen shrinks it to the column.
  picture: { width: '100%', maxWidth: 250, aspectRatio: 1, alignSelf: 'center' },
  title: { fontSize: 22, textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 18, textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 24 },
});
