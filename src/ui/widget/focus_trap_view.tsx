import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { trapFocus } from '@/platform/focus_trap';

export interface FocusTrapViewProps extends ViewProps {
  /** While true, the keyboard's focus stays inside and Escape runs `onEscape`. */
  active: boolean;
  onEscape: () => void;
  /** The control focused on opening; the first one inside when not given. */
  initialFocus?: RefObject<View | null>;
  /** The control focused on closing; the one that had the focus before, when not given. */
  returnFocus?: RefObject<View | null>;
}

/** The content of an overlay (drawer, dialog) that keeps the keyboard inside while it is open. */
export function FocusTrapView({
  active,
  onEscape,
  initialFocus,
  returnFocus,
  ...view
}: FocusTrapViewProps) {
  const container = useRef<View>(null);
  const escape = useEffectEvent(onEscape);

  useEffect(() => {
    if (!active || container.current === null) return;
    return trapFocus(container.current, () => escape(), {
      initialFocus: initialFocus?.current,
      returnFocus: returnFocus?.current,
    });
  }, [active, initialFocus, returnFocus]);

  return <View ref={container} {...view} />;
}
