import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the app's moves; its own screen is still to come. */
export function UrlNotifiPage() {
  return (
    <View testID="page-UrlNotifiPage" style={styles.page}>
      <Text style={styles.title}>پیوند</Text>
    </View>
  );
}

/** The address the page shows; whoever opens the page sets it first, and it outlives the page. */
UrlNotifiPage.url = '';

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
