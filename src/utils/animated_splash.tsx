import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { type AppNavigation, replaceWith } from '../ui/navigation';
import type { ScreenRoute } from '../ui/routes';

export enum AnimatedSplashType {
  BackgroundProcess = 'BackgroundProcess',
}

export interface AnimatedSplashSettings {
  home?: ScreenRoute;
  duration?: number;
  customFunction?: () => number;
  runfor?: AnimatedSplashType;
  outputAndHome: Map<number, ScreenRoute>;
}

/** One set for the whole program: every AnimatedSplash overwrites it when it is created. */
export const animatedSplashSettings: AnimatedSplashSettings = {
  home: undefined,
  duration: undefined,
  customFunction: undefined,
  runfor: undefined,
  outputAndHome: new Map(),
};

const FADE_MS = 800;
const SHORTEST_DURATION_MS = 1000;
const FALLBACK_DURATION_MS = 2000;

type AnimatedSplashProps = Omit<AnimatedSplashSettings, 'outputAndHome'> & {
  outputAndHome?: Map<number, ScreenRoute>;
};

function storeSettings(props: AnimatedSplashProps): void {
  animatedSplashSettings.home = props.home;
  animatedSplashSettings.duration = props.duration;
  animatedSplashSettings.customFunction = props.customFunction;
  animatedSplashSettings.runfor = props.runfor;
  animatedSplashSettings.outputAndHome = props.outputAndHome ?? new Map();
}

function pickScreen(): ScreenRoute | undefined {
  const settings = animatedSplashSettings;
  if (settings.runfor === AnimatedSplashType.BackgroundProcess) {
    const key = settings.customFunction?.();
    return key === undefined ? undefined : settings.outputAndHome.get(key);
  }
  return settings.home;
}

/** The logo fading in on white, with a timed replacement of the screen it stands on. */
export function AnimatedSplash(props: AnimatedSplashProps) {
  storeSettings(props);
  const navigation = useNavigation<AppNavigation>();
  const [opacity] = useState(() => new Animated.Value(0));
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const duration = animatedSplashSettings.duration ?? 0;
    if (duration < SHORTEST_DURATION_MS) animatedSplashSettings.duration = FALLBACK_DURATION_MS;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    fade.start();
    return () => {
      fade.stop();
      opacity.setValue(0);
      // A replacement due after the splash has gone would replace a screen it no longer owns.
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [opacity, timers]);

  // Each drawing schedules one more replacement; later drawings cancel none of them.
  useEffect(() => {
    const screen = pickScreen();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (screen) replaceWith(navigation, screen);
    }, animatedSplashSettings.duration ?? FALLBACK_DURATION_MS);
    timers.add(timer);
  });

  return (
    <View style={styles.screen} testID="animated-splash">
      <Animated.Image
        testID="animated-splash-logo"
        source={require('../../assets/images/logo.png')}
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
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 250, height: 250 },
});
