import { Animated, Platform, StyleSheet } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderInStack } from '@/test_support/render_in_stack';
import { type AppNavigation, replaceWith } from '@/ui/navigation';
import type { ScreenRoute } from '@/ui/routes';
import {
  AnimatedSplash,
  animatedSplashSettings,
  AnimatedSplashType,
} from '@/utils/animated_splash';

const pages = new Map<number, ScreenRoute>([
  [1, { name: 'SliderIntroPage' }],
  [2, { name: 'LoginPage' }],
]);

let introSeen = false;

function SplashHost() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <AnimatedSplash
      home={{ name: 'SliderIntroPage' }}
      duration={1_350_000}
      customFunction={() => (introSeen ? 2 : 1)}
      runfor={AnimatedSplashType.BackgroundProcess}
      outputAndHome={pages}
      onDone={(route) => replaceWith(navigation, route)}
    />
  );
}

function ShortSplashHost() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <AnimatedSplash<ScreenRoute>
      home={{ name: 'LoginPage' }}
      duration={500}
      onDone={(route) => replaceWith(navigation, route)}
    />
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const logoOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('animated-splash-logo').props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('animated splash', () => {
  test.each([
    [true, 'LoginPage'],
    [false, 'SliderIntroPage'],
  ])('intro seen %s: after 22 min 30 s the splash gives way to %s', async (seen, page) => {
    introSeen = seen;
    const { stack } = renderInStack('SplashScreenPage', { SplashScreenPage: SplashHost });
    await advance(1_349_999);
    expect(stack()).toEqual(['SplashScreenPage']);
    await advance(1);
    expect(stack()).toEqual([page]);
  });

  test('a duration under one second becomes two seconds, and no mode goes home', async () => {
    const { stack } = renderInStack('SplashScreenPage', { SplashScreenPage: ShortSplashHost });
    await advance(0);
    expect(animatedSplashSettings.duration).toBe(2000);
    await advance(1999);
    expect(stack()).toEqual(['SplashScreenPage']);
    await advance(1);
    expect(stack()).toEqual(['LoginPage']);
  });

  test('the logo fades from transparent to opaque in 800 ms, eased in', async () => {
    // Only a browser's fade runs on the JS thread, where each step can be read.
    const shownOn = Platform.OS;
    Platform.OS = 'web';
    try {
      renderInStack('SplashScreenPage', { SplashScreenPage: SplashHost });
      expect(logoOpacity()).toBe(0);
      await advance(400);
      const halfway = logoOpacity();
      // A circular ease-in is still slow at half time.
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(0.2);
      await advance(400);
      expect(logoOpacity()).toBe(1);
    } finally {
      Platform.OS = shownOn;
    }
  });

  test('on a phone the fade runs on the native driver, off the busy JS thread', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderInStack('SplashScreenPage', { SplashScreenPage: SplashHost });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true }),
    );
    timing.mockRestore();
  });

  test('a replacement due after the splash has left replaces nothing', async () => {
    introSeen = true;
    const { stack, navigationRef } = renderInStack('SplashScreenPage', {
      SplashScreenPage: SplashHost,
    });
    await advance(1000);
    act(() => navigationRef.dispatch(StackActions.replace('MainPage', { backPressed: false })));
    await advance(1_350_000);
    expect(stack()).toEqual(['MainPage']);
  });
});
