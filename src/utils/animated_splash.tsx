import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLogoFade } from '@/platform/logo_fade';

import { LOGO_PICTURE } from './logo_picture';
import { SPLASH_BACKGROUND, SPLASH_LOGO_SIZE } from './splash_look';

export enum AnimatedSplashType {
  BackgroundProcess = 'BackgroundProcess',
}

/** Where the splash leads is the caller's own kind of place: the splash only picks one. */
export interface AnimatedSplashSettings<Place = unknown> {
  home?: Place;
  duration?: number;
  customFunction?: () => number;
  runfor?: AnimatedSplashType;
  outputAndHome: Map<number, Place>;
}

/** One set for the whole program: every AnimatedSplash overwrites it when it is created. */
export const animatedSplashSettings: AnimatedSplashSettings = {
  home: undefined,
  duration: undefined,
  customFunction: undefined,
  runfor: undefined,
  outputAndHome: new Map(),
};

const SHORTEST_DURATION_MS = 1000;
const FALLBACK_DURATION_MS = 2000;

type AnimatedSplashProps<Place> = Omit<AnimatedSplashSettings<Place>, 'outputAndHome'> & {
  outputAndHome?: Map<number, Place>;
  /** Told where to go when the time is up; the splash itself goes nowhere. */
  onDone: (place: Place) => void;
  /** The logo has loaded and is drawn. */
  onLogoShown?: () => void;
};

function storeSettings<Place>(props: AnimatedSplashProps<Place>): void {
  animatedSplashSettings.home = props.home;
  animatedSplashSettings.duration = props.duration;
  animatedSplashSettings.customFunction = props.customFunction;
  animatedSplashSettings.runfor = props.runfor;
  animatedSplashSettings.outputAndHome = props.outputAndHome ?? new Map();
}

function pickPlace(): unknown {
  const settings = animatedSplashSettings;
  if (settings.runfor === AnimatedSplashType.BackgroundProcess) {
    const key = settings.customFunction?.();
    return key === undefined ? undefined : settings.outputAndHome.get(key);
  }
  return settings.home;
}

/** The logo fading in on white; after its time it tells the caller where to go. */
export function AnimatedSplash<Place>(props: AnimatedSplashProps<Place>) {
  storeSettings(props);
  const done = useRef(props.onDone);
  useEffect(() => {
    done.current = props.onDone;
  });
  const { logoRef, opacity } = useLogoFade();
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const duration = animatedSplashSettings.duration ?? 0;
    if (duration < SHORTEST_DURATION_MS) animatedSplashSettings.duration = FALLBACK_DURATION_MS;
    return () => {
      // A replacement due after the splash has gone would replace a screen it no longer owns.
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [timers]);

  // Each drawing schedules one more replacement; later drawings cancel none of them.
  useEffect(() => {
    // The settings hold only places of this caller's, which wrote them as it drew.
    const place = pickPlace() as Place | undefined;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (place !== undefined) done.current(place);
    }, animatedSplashSettings.duration ?? FALLBACK_DURATION_MS);
    timers.add(timer);
  });

  return (
    <View style={styles.screen} testID="animated-splash">
      <Animated.Image
        ref={logoRef}
        testID="animated-splash-logo"
        source={LOGO_PICTURE}
        onLoad={props.onLogoShown}
        style={[styles.logo, { opacity }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BACKGROUND,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: SPLASH_LOGO_SIZE, height: SPLASH_LOGO_SIZE },
});
