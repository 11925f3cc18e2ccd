import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own module: the package index would bring every component of the toolkit along.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { ColorUtils } from '@/utils/colors';

import { fontFamily } from './theme';

/** The toolkit's default light theme, with the light face for every text that names no font. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: fontFamily.light } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: ColorUtils.colorBaseG,
    secondary: ColorUtils.colorBaseY,
  },
};

/**
 * What the toolkit's own provider would hand its parts for `appTheme`: a light theme of version
 * 3, animations at their full length.
 */
export const toolkitTheme = {
  ...appTheme,
  version: 3,
  isV3: true,
  animation: { ...appTheme.animation, scale: 1 },
} as const;
