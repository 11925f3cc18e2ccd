import type { FontSource } from 'expo-font';

// Phones load TrueType files.
export const textFonts: Record<string, FontSource> = {
  VazirLight: require('vazir-font/dist/Vazir-Light.ttf'),
  VazirBold: require('vazir-font/dist/Vazir-Bold.ttf'),
  VazirMedium: require('vazir-font/dist/Vazir-Medium.ttf'),
  IranYekanMedium: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
};
