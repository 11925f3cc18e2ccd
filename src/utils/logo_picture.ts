import type { ImageSourcePropType } from 'react-native';

/** The app's logo as the start pages draw it. */
export const LOGO_PICTURE: ImageSourcePropType = require('../../assets/images/logo.png');
