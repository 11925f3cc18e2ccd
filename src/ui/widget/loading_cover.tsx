import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

/** The white cover with the logo and the loading picture over a page still loading. */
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
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        aria-hidden
        accessibilityIgnoresInvertColors
      />
      <Image
        source={require('../../../assets/images/loading.gif')}
        style={styles.loading}
        aria-hidden
        accessibilityIgnoresInvertColors
      />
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
  loading: { width: 50, height: 50 },
});
