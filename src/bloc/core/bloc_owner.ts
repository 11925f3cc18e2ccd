import type { AnyBloc } from './bloc_context';

/** Creates a provider's unit on first use and closes it once the provider is really gone. */
export class BlocOwner {
  private _bloc: AnyBloc | null = null;
  private _detached = false;

  constructor(private readonly _create: () => AnyBloc) {}

  readonly get = (): AnyBloc => {
    this._bloc ??= this._create();
    return this._bloc;
  };

  /** To run as an effect: gives the detach function as its clean-up. */
  attach(): () => void {
    this._detached = false;
    return () => {
      this._detached = true;
      // StrictMode detaches and re-attaches in one go; only a detach still standing after it is
      // a removal. Closing at once would leave the re-attached screen with a closed unit.
      queueMicrotask(() => {
        if (!this._detached || this._bloc === null) return;
        this._bloc.close();
        this._bloc = null;
      });
    };
  }
}
