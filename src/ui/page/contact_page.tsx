import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the app's moves; its own screen is still to come. */
export function ContactPage() {
  return (
    <View testID="page-ContactPage" style={styles.page}>
      <Text style={styles.title}>ارتباط با ما</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
