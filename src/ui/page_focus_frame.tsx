import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageFocus } from '@/platform/page_focus';

import type { AppNavigation } from './navigation';

export interface PageFocusFrameProps {
  navigation: Pick<AppNavigation, 'addListener' | 'isFocused'>;
  children: ReactNode;
}

/**
 * Every page of the stack sits in one: when the page comes on top the keyboard's focus comes
 * onto it, and when a page above it closes, back to the control that opened that page.
 */
export function PageFocusFrame({ navigation, children }: PageFocusFrameProps) {
  const frame = useRef<View>(null);

  useEffect(() => {
    const page = frame.current;
    if (page === null) return;
    const stopFollowing = pageFocus.follow(page);
    let stopEntering: () => void = () => undefined;
    const enter = () => {
      stopEntering();
      stopEntering = pageFocus.enter(page);
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => stopEntering());
    return () => {
      offFocus();
      offBlur();
      stopEntering();
      stopFollowing();
    };
  }, [navigation]);

  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
