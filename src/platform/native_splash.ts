import * as SplashScreen from 'expo-splash-screen';

/**
 * The system's launch screen, the logo on white: held from the start until the app's first screen
 * can be drawn with its fonts, so no empty window shows in between. Web has none.
 */
export const nativeSplash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release(): void {
    SplashScreen.hide();
  },
};
