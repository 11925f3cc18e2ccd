import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/** The unit's current state; the component redraws on every state the unit delivers. */
export function useBlocState<S extends Equatable>(bloc: Bloc<object, S>): S {
  // Stable per unit, so React subscribes once instead of on every drawing.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const current = () => bloc.state;
  return useSyncExternalStore(subscribe, current, current);
}
