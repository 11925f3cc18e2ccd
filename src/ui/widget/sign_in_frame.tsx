import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../theme';

/** The page's margin at each side of its fields and button. */
export const SIGN_IN_PADDING = 20;

export interface SignInFrameProps {
  testID: string;
  /**
   * What screen readers say for the logo as the page's heading, on a page without a title of
   * its own; the logo is a plain picture when not given.
   */
  heading?: string;
  /** The page's own fields and button, under the logo. */
  children: ReactNode;
  /** Drawn over the page and outside the scrolling, such as the snack bar. */
  overlay?: ReactNode;
}

/** The sign-in pages' white page: the logo, half the screen wide, above the page's own part. */
export function SignInFrame({ testID, heading, children, overlay }: SignInFrameProps) {
  const { width } = useWindowDimensions();
  return (
    // No app bar keeps these pages off the status bar.
    <SafeAreaView testID={testID} edges={['top']} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View
          role={heading === undefined ? undefined : 'heading'}
          aria-level={heading === undefined ? undefined : 1}
          aria-label={heading}
          accessible={heading !== undefined}
          style={styles.logo}
        >
          <Image
            source={require('../../../assets/images/logo.png')}
            style={{ width: width / 2, height: width / 2 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        {children}
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: SIGN_IN_PADDING,
    paddingVertical: 24,
  },
  logo: { alignSelf: 'center', marginBottom: 32 },
});
