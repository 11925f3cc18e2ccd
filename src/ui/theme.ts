import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
