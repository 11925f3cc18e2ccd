import type { GestureResponderEvent } from 'react-native';

import { type CustomTextualRenderer, useInternalRenderer } from '@native-html/render';

import { linkKeyDown } from './link_keys';

/** A link of a message body, which keyboards activate too, with Enter and Space. */
export const HtmlLink: CustomTextualRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const { onPress, textProps } = rendererProps;
  if (onPress === undefined) return <Renderer {...rendererProps} />;
  // The page's link handler reads the address alone, never the event.
  const press = () => onPress({} as GestureResponderEvent);
  return (
    <Renderer {...rendererProps} textProps={{ ...textProps, onKeyDown: linkKeyDown(press) }} />
  );
};
