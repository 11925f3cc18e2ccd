import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import type { BlocType } from './bloc_context';
import type { Equatable } from './equatable';
import { useBloc } from './use_bloc';
import { useBlocListener } from './use_bloc_listener';
import { useBlocState } from './use_bloc_state';

export interface BlocConsumerProps<S extends Equatable> {
  type: BlocType<Bloc<object, S>>;
  /** Runs once for each state delivered after attaching, before that state is drawn. */
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}

/** A listener and a builder on the same unit. */
export function BlocConsumer<S extends Equatable>({
  type,
  listener,
  builder,
}: BlocConsumerProps<S>) {
  const bloc = useBloc(type);
  useBlocListener(bloc, listener);
  return builder(useBlocState(bloc));
}
