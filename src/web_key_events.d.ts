// The web build's pressables and texts take the DOM's key events; phones have no such prop.
import type { KeyDownHandler } from './ui/widget/link_keys';

declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: KeyDownHandler;
  }
  interface TextProps {
    onKeyDown?: KeyDownHandler;
  }
}
