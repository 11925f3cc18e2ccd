import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

/** Reached by the app's moves; its own screen is still to come. */
export function VerifySmsToken() {
  return (
    <View testID="page-VerifySmsToken" style={styles.page}>
      <Text style={styles.title}>تأیید کد</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22 },
});
