import { useContext } from 'react';

import { type AnyBloc, BlocContext, type BlocType } from './bloc_context';

/** The unit of class `type` from the nearest provider above; creates it on first use. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  for (let scope = useContext(BlocContext); scope !== null; scope = scope.parent) {
    if (scope.type !== type) continue;
    const bloc = scope.get();
    if (bloc instanceof type) return bloc;
    throw new Error(`The BlocProvider of ${type.name} created a ${bloc.constructor.name}`);
  }
  throw new Error(`No BlocProvider of ${type.name} above this component`);
}
