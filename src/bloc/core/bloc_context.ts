import { createContext } from 'react';

import type { Bloc } from './bloc';

/** What a provider needs of its unit; states stay out of it, as they make units incomparable. */
export type AnyBloc = Pick<Bloc<object, never>, 'close'>;

/** A unit's class, the key by which screens find the unit a provider holds. */
export type BlocType<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** One provider's entry; entries chain outwards to the enclosing providers. */
export interface BlocScope {
  readonly type: BlocType<AnyBloc>;
  readonly get: () => AnyBloc;
  readonly parent: BlocScope | null;
}

export const BlocContext = createContext<BlocScope | null>(null);
