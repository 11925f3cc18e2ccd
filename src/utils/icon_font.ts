import { fontFamily } from './look';

/** Font family of the app's icon font: the few Material Community icons it draws. */
export const APP_ICON_FONT = fontFamily.icons;
