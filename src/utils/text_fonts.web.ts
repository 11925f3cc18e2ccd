/* eslint-disable @typescript-eslint/no-require-imports -- font files are Metro assets (metro.config.js) */
import type { FontSource } from 'expo-font';

// Browsers take the packages' WOFF2 files, less than half the TrueType bytes.
export const textFonts: Record<string, FontSource> = {
  VazirLight: require('vazir-font/dist/Vazir-Light.woff2'),
  VazirBold: require('vazir-font/dist/Vazir-Bold.woff2'),
  VazirMedium: require('vazir-font/dist/Vazir-Medium.woff2'),
  IranYekanMedium: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
};
