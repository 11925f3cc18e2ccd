import { useLayoutEffect, useRef } from 'react';
import type { Image } from 'react-native';

import { circularEaseInCss, SPLASH_FADE_MS } from '@/utils/splash_look';

import type { LogoFade } from './contracts';

const KEYFRAMES = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The splash logo's fade in, run by the browser itself, so a busy page does not hold it up; the
 * hand-over from the web page's static splash sets it where the copy's fade has got to.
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
    return () => fade.cancel();
  }, []);
  return { logoRef: ref, opacity: 0 };
}
