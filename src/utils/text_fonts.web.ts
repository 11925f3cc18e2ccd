/* eslint-disable @typescript-eslint/no-require-imports -- font files are Metro assets (metro.config.js) */
import type { FontSource } from 'expo-font';

import { fontFamily } from './look';

// Browsers take the packages' WOFF2 files, less than half the TrueType bytes.
export const textFonts: Record<string, FontSource> = {
  [fontFamily.light]: require('vazir-font/dist/Vazir-Light.woff2'),
  [fontFamily.bold]: require('vazir-font/dist/Vazir-Bold.woff2'),
  [fontFamily.medium]: require('vazir-font/dist/Vazir-Medium.woff2'),
  [fontFamily.yekanMedium]: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
};
