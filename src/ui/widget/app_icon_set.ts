import createIconSet from 'react-native-vector-icons/lib/create-icon-set';

import glyphs from './app_icon_glyphs.json';

/** Font family of the app's icon font: the few Material Community icons it draws. */
export const APP_ICON_FONT = 'AppIcons';

/**
 * The Material Community icons the app and Paper's parts draw, and only those; Paper reaches it
 * in place of the whole set (babel.config.js). scripts/icon-font.ts writes glyphs and font.
 */
const AppIconSet = createIconSet(glyphs, APP_ICON_FONT, `${APP_ICON_FONT}.ttf`);

export default AppIconSet;
