import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

/** A thin grey separator, 90 % as wide as what holds it, so it ends inside a drawer too. */
export function Line() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { width: '90%', height: 0.45, backgroundColor: palette.divider, alignSelf: 'center' },
});
