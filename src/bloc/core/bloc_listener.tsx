import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import type { BlocType } from './bloc_context';
import type { Equatable } from './equatable';
import { useBloc } from './use_bloc';
import { useBlocListener } from './use_bloc_listener';

export interface BlocListenerProps<S extends Equatable> {
  type: BlocType<Bloc<object, S>>;
  /** A side effect for each state delivered after attaching, not for the state current then. */
  listener: (state: S) => void;
  children?: ReactNode;
}

export function BlocListener<S extends Equatable>({
  type,
  listener,
  children,
}: BlocListenerProps<S>) {
  useBlocListener(useBloc(type), listener);
  return children;
}
