import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';
import { LOGO_PICTURE } from '@/utils/logo_picture';

import { CoverSpinner } from './cover_spinner';

const SPINNER_SIZE = 50;

/** The white cover with the logo and the turning ring over a page still loading. */
export function LoadingCover() {
  return (
    <View
      testID="loading-cover"
      style={styles.cover}
      role="progressbar"
      aria-label="در حال بارگذاری"
      aria-busy
    >
      <Image
        source={LOGO_PICTURE}
        style={styles.logo}
        aria-hidden
        accessibilityIgnoresInvertColors
      />
      <CoverSpinner size={SPINNER_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.page,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 150, height: 150 },
});
