import createIconSet from 'react-native-vector-icons/lib/create-icon-set';

import { APP_ICON_FONT } from '@/utils/icon_font';

import glyphs from './app_icon_glyphs.json';

/**
 * The Material Community icons the app and Paper's parts draw, and only those; Paper reaches it
 * in place of the whole set (babel.config.js). scripts/icon-font.ts writes glyphs and font.
 */
const AppIconSet = createIconSet(glyphs, APP_ICON_FONT, `${APP_ICON_FONT}.ttf`);

export default AppIconSet;
