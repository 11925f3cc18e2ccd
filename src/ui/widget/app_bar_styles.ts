import { StyleSheet } from 'react-native';

/** What every page's app bar shares. */
export const appBarStyles = StyleSheet.create({
  // The toolkit's icon buttons are 40 across; a finger needs 48.
  button: { width: 48, height: 48, borderRadius: 24, margin: 4 },
  // White on the brand colours reads well only as large text.
  title: { color: '#FFFFFF', fontSize: 24, fontFamily: 'VazirMedium' },
});
