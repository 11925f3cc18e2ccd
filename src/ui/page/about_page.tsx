import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the app's moves; its own screen is still to come. */
export function AboutPage() {
  return (
    <View testID="page-AboutPage" style={styles.page}>
      <Text style={styles.title}>درباره ما</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
