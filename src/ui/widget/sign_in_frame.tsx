import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, readableColumn } from '@/ui/theme';
import { LOGO_PICTURE } from '@/utils/logo_picture';

import { CornerBackArrow } from './corner_back_arrow';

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
  /** For a page that back closes: a back arrow where the system shows no back control. */
  onBack?: () => void;
}

/** The sign-in pages' white page: the logo, half the screen wide, above the page's own part. */
export function SignInFrame({ testID, heading, children, overlay, onBack }: SignInFrameProps) {
  const { width, height } = useWindowDimensions();
  const logoSide = Math.min(width / 2, LOGO_MOST, height * LOGO_HEIGHT_SHARE);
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
            source={LOGO_PICTURE}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        {children}
      </ScrollView>
      {onBack ? <CornerBackArrow testID={`${testID}-back`} onPress={onBack} /> : null}
      {overlay}
    </SafeAreaView>
  );
}

// Half the width on a phone; a tablet keeps a phone's logo, and a window on its side leaves the
// fields room below it.
const LOGO_MOST = 220;
const LOGO_HEIGHT_SHARE = 0.35;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: SIGN_IN_PADDING,
    paddingVertical: 24,
    ...readableColumn,
  },
  logo: { alignSelf: 'center', marginBottom: 32 },
});
