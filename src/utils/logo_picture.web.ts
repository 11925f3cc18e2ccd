import type { ImageSourcePropType } from 'react-native';

/**
 * The app's logo as the start pages draw it: in a browser its outline, which draws sharp at any
 * density in a tenth of the PNG's bytes, and which a slow link loads before the first screen.
 */
export const LOGO_PICTURE: ImageSourcePropType = require('../../assets/images/logo.svg');
