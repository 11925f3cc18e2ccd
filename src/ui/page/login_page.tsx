import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the start-up routing; its own screen is still to come. */
export function LoginPage() {
  return (
    <View testID="page-LoginPage" style={styles.page}>
      <Text style={styles.title}>ورود</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
