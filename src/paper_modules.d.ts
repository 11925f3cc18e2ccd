// Paper ships types for its index only; the theme is imported from its own module.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}
