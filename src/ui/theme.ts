import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own module: the package index would bring every component of the toolkit along.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { ColorUtils } from '../utils/colors';

/** The toolkit's default light theme, with VazirLight for every text that names no font. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'VazirLight' } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: ColorUtils.colorBaseG,
    secondary: ColorUtils.colorBaseY,
  },
};
