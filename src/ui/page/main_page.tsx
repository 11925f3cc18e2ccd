import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the start-up routing; its own screen is still to come. */
export function MainPage() {
  return (
    <View testID="page-MainPage" style={styles.page}>
      <Text style={styles.title}>صفحه اصلی</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
