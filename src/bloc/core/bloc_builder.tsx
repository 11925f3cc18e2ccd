import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import type { BlocType } from './bloc_context';
import type { Equatable } from './equatable';
import { useBloc } from './use_bloc';
import { useBlocState } from './use_bloc_state';

export interface BlocBuilderProps<S extends Equatable> {
  type: BlocType<Bloc<object, S>>;
  /** Draws from the current state; called again for every state delivered. */
  builder: (state: S) => ReactNode;
}

export function BlocBuilder<S extends Equatable>({ type, builder }: BlocBuilderProps<S>) {
  return builder(useBlocState(useBloc(type)));
}
