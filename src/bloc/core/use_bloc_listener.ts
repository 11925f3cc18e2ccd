import { useLayoutEffect, useRef } from 'react';

import type { Bloc } from './bloc';
import type { Equatable } from './equatable';

/**
 * Runs `listener` once for each state the unit delivers after this component first drew,
 * never for the state it drew with.
 */
export function useBlocListener<S extends Equatable>(
  bloc: Bloc<object, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const drawnWith = bloc.state;
  // A layout effect subscribes before any state can arrive from the network, which comes in a
  // later task; a render that React held back may still have missed one, so catch up on it.
  useLayoutEffect(() => {
    const unsubscribe = bloc.subscribe((state) => latest.current(state));
    if (bloc.state !== drawnWith) latest.current(bloc.state);
    return unsubscribe;
    // Only a new unit re-attaches; `drawnWith` is the state of the drawing that attached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
}
