import { Pressable, type PressableProps } from 'react-native';

import { linkKeyDown } from './link_keys';

export interface LinkPressableProps extends Omit<PressableProps, 'onPress' | 'onKeyDown'> {
  onPress: () => void;
}

/** A pressable link that keyboards activate too, with Enter and Space. */
export function LinkPressable({ onPress, ...pressable }: LinkPressableProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      onKeyDown={linkKeyDown(onPress)}
      {...pressable}
    />
  );
}
