import type { FontSource } from 'expo-font';

import { fontFamily } from './look';

// Phones load TrueType files.
export const textFonts: Record<string, FontSource> = {
  [fontFamily.light]: require('vazir-font/dist/Vazir-Light.ttf'),
  [fontFamily.bold]: require('vazir-font/dist/Vazir-Bold.ttf'),
  [fontFamily.medium]: require('vazir-font/dist/Vazir-Medium.ttf'),
  [fontFamily.yekanMedium]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
};
