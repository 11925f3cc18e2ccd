import { useLayoutEffect, useRef } from 'react';
import type { Image } from 'react-native';

import type { LogoFade } from './contracts';
import { staticSplash } from './static_splash';
import { circularEaseInCss, SPLASH_FADE_MS } from '../utils/splash_look';

const KEYFRAMES = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The splash logo's fade in, run by the browser itself, so a busy page does not hold it up. It
 * goes on from where the web page's static splash has got to, when that is showing.
 */
export function useLogoFade(): LogoFade {
  const ref = useRef<Image>(null);
  useLayoutEffect(() => {
    // react-native-web's views are the page's elements.
    const logo = ref.current as unknown as HTMLElement | null;
    if (!logo) return undefined;
    const fade = logo.animate(KEYFRAMES, {
      duration: SPLASH_FADE_MS,
      easing: circularEaseInCss(),
      fill: 'both',
    });
    const start = staticSplash.fadeStart();
    if (start !== undefined) fade.startTime = start;
    return () => fade.cancel();
  }, []);
  return { logoRef: ref, opacity: 0 };
}
