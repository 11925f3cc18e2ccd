import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onEscapeKey } from '@/platform/escape_key';
import { fontFamily, palette } from '@/ui/theme';
import type { Snack } from '@/utils/use_snack';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { RaisedSurface } from './raised_surface';

export interface SnackBarProps {
  snack: Snack | undefined;
  onDismiss: () => void;
  testID: string;
  /** A button on the bar; pressing it puts the bar away too. */
  action?: { label: string; onPress: () => void };
}

/** How long a snack bar stays, once it has come in. */
const SHOWN_MS = 7000;

/**
 * A snack bar drawn afresh for every showing, so a repeated text shows again. Escape puts it
 * away before its time, as a tap does.
 */
export function SnackBar({ snack, onDismiss, testID, action }: SnackBarProps) {
  const shown = snack !== undefined;
  useEffect(() => (shown ? onEscapeKey(onDismiss) : undefined), [shown, onDismiss]);
  return snack ? (
    <ShownSnackBar
      key={snack.id}
      text={snack.text}
      onDismiss={onDismiss}
      testID={testID}
      action={action}
    />
  ) : null;
}

interface ShownProps extends Omit<SnackBarProps, 'snack'> {
  text: string;
}

/** One showing: it fades and grows in, and asks to go once its time is up. */
function ShownSnackBar({ text, onDismiss, testID, action }: ShownProps) {
  const { left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fadeIn.start(({ finished }) => {
      if (finished) timer = setTimeout(() => dismiss.current(), SHOWN_MS);
    });
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [opacity]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View style={{ opacity, transform: [{ scale }] }} pointerEvents="box-none">
        <RaisedSurface
          elevation={2}
          testID={testID}
          pointerEvents="box-none"
          accessibilityLiveRegion="polite"
          style={styles.container}
        >
          {/* Aligned by the text's own direction: the web does not mirror an explicit left. */}
          <View style={styles.content}>
            <View>
              <AppText style={styles.text}>{text}</AppText>
            </View>
          </View>
          {action ? (
            <View style={styles.actions}>
              <AppButton
                mode="text"
                testID={`${testID}-action`}
                label={action.label}
                textColor={palette.snackAction}
                onPress={() => {
                  action.onPress();
                  onDismiss();
                }}
                style={styles.button}
                contentStyle={styles.action}
              />
            </View>
          ) : null}
        </RaisedSurface>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The page frame already keeps it off the navigation bar.
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: palette.snackBar,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  text: {
    textAlign: 'auto',
    color: palette.onSnackBar,
    fontFamily: fontFamily.light,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
    marginLeft: -12,
  },
  button: { marginRight: 8, marginLeft: 4 },
  // A touch target of its own size, as every control's.
  action: { minHeight: 48, minWidth: 64 },
});
