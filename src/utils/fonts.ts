import type { FontSource } from 'expo-font';

/**
 * The app's font families. IRANYekan is commercial and cannot ship with the source, so an open
 * Persian face stands under its name; README says how to drop in the licensed file.
 */
export const appFonts: Record<string, FontSource> = {
  VazirLight: require('vazir-font/dist/Vazir-Light.ttf'),
  VazirBold: require('vazir-font/dist/Vazir-Bold.ttf'),
  VazirMedium: require('vazir-font/dist/Vazir-Medium.ttf'),
  IranYekanMedium: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  // Paper's icons; the icon set asks for this family on web and Android, for the other on iOS.
  MaterialCommunityIcons: require('react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  'Material Design Icons': require('react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
