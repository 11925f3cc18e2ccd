import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, readableColumn } from '@/ui/theme';

import { AppText } from './app_text';
import { RetryButton } from './retry_button';

export interface NoConnectionViewProps {
  testID: string;
  /** The line under the title: what to check before trying again. */
  hint: string;
  retryTestID: string;
  retryAccessibilityLabel: string;
  onRetry: () => void;
  /** Drawn under the retry button. */
  children?: ReactNode;
}

/** The failure pages' picture, title, hint and "تلاش مجدد" button. */
export function NoConnectionView({
  testID,
  hint,
  retryTestID,
  retryAccessibilityLabel,
  onRetry,
  children,
}: NoConnectionViewProps) {
  const pictureSide = Math.min(PICTURE_SIDE, useWindowDimensions().width - 2 * SIDE_PADDING);
  return (
    // A small phone or large text pushes the retry below the screen: the page then scrolls. No app
    // bar keeps it off the status bar.
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
        <Image
          testID={`${testID}-picture`}
          source={require('../../../assets/images/no_connection.png')}
          style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText role="heading" aria-level={1} style={styles.title}>
          خطا در اتصال به سرور!
        </AppText>
        <AppText style={styles.hint}>{hint}</AppText>
        <View style={styles.retry}>
          <RetryButton
            testID={retryTestID}
            accessibilityLabel={retryAccessibilityLabel}
            onPress={onRetry}
          />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const PICTURE_SIDE = 250;
const SIDE_PADDING = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: 24,
    ...readableColumn,
  },
  // 250 across where there is room; a narrow or zoomed screen shrinks it to the column. Sized in
  // numbers: a percentage width with an aspect ratio lays out as an empty or oversized box on web.
  picture: { alignSelf: 'center' },
  title: { fontSize: 22, textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 18, textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 24 },
});
