import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** A thin grey separator, 90 % of the screen wide. */
export function Line() {
  const { width } = useWindowDimensions();
  return <View style={[styles.line, { width: width * 0.9 }]} />;
}

const styles = StyleSheet.create({
  line: { height: 0.45, backgroundColor: '#9E9E9E', alignSelf: 'center' },
});
