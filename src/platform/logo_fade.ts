import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { SPLASH_FADE_MS } from '@/utils/splash_look';

import type { LogoFade } from './contracts';

/** The splash logo's fade in, frame by frame from full transparency; reset when it leaves. */
export function useLogoFade(): LogoFade {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.in(Easing.circle),
      // Browsers have no native driver; phones fade off the JS thread, busy with start-up.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => {
      fade.stop();
      opacity.setValue(0);
    };
  }, [opacity]);
  return { logoRef: undefined, opacity };
}
