// The web build's pressables take the DOM's key events; phones have no such prop.
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: (event: NativeSyntheticEvent<{ key: string }>) => void;
  }
}
