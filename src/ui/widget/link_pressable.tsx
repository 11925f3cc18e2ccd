import { type NativeSyntheticEvent, Pressable, type PressableProps } from 'react-native';

const ACTIVATING_KEYS = new Set(['Enter', ' ']);

export interface LinkPressableProps extends Omit<PressableProps, 'onPress' | 'onKeyDown'> {
  onPress: () => void;
}

/**
 * A pressable link that keyboards activate too. The web build leaves the Enter key of a link to
 * the browser, which acts only for a real anchor; this one takes Enter and Space itself.
 */
export function LinkPressable({ onPress, ...pressable }: LinkPressableProps) {
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }>) => {
    if (!ACTIVATING_KEYS.has(event.nativeEvent.key)) return;
    // Space would scroll the page as well.
    event.preventDefault();
    onPress();
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress} onKeyDown={onKeyDown} {...pressable} />
  );
}
