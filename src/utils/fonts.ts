import type { FontSource } from 'expo-font';

import { APP_ICON_FONT } from './icon_font';
import { textFonts } from './text_fonts';

/**
 * The app's text font families. IRANYekan is commercial and cannot ship with the source, so an
 * open Persian face stands under its name; README says how to drop in the licensed file.
 */
export const appFonts = textFonts;

/** The icon font: loaded beside the first screens, which do not wait for it. */
export const iconFonts: Record<string, FontSource> = {
  [APP_ICON_FONT]: require('../../assets/fonts/AppIcons.ttf'),
};
