import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { type AnyBloc, BlocContext, type BlocType } from './bloc_context';
import { BlocOwner } from './bloc_owner';

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class by which the screens below find the unit. */
  type: BlocType<B>;
  /** Called once, when the screens below first ask for the unit. */
  create: () => B;
  children?: ReactNode;
}

/** Makes a unit available below; closes it when this part of the screen is removed. */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const [owner] = useState(() => new BlocOwner(create));
  useEffect(() => owner.attach(), [owner]);
  const scope = useMemo(() => ({ type, get: owner.get, parent }), [type, owner, parent]);
  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}
