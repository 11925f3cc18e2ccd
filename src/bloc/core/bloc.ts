import { Equatable, equals } from './equatable';

/** Receives failures that escape a handler or an observer; shows nothing to the user. */
export type BlocErrorHook = (error: unknown) => void;

let errorHook: BlocErrorHook = () => {};

/** Replaces the process-wide error hook and gives back the previous one. */
export function setBlocErrorHook(hook: BlocErrorHook): BlocErrorHook {
  const previous = errorHook;
  errorHook = hook;
  return previous;
}

export type BlocObserver<State> = (state: State) => void;

type Abandoned = IteratorReturnResult<undefined>;

/**
 * A state unit: events go in through `add` and are handled one at a time in arrival order; the
 * states each handler yields are published in order, except one equal to the current state.
 */
export abstract class Bloc<Event extends object, State extends Equatable> {
  private _state: State;
  private _closed = false;
  private _draining = false;
  private readonly _queue: Event[] = [];
  private readonly _observers = new Set<BlocObserver<State>>();
  private readonly _abandoned: Promise<Abandoned>;
  private _abandon: () => void = () => {};
  private readonly _closing = new AbortController();

  constructor(initialState: State) {
    this._state = initialState;
    this._abandoned = new Promise<Abandoned>((resolve) => {
      this._abandon = () => resolve({ done: true, value: undefined });
    });
  }

  /** Turns one event into its states, in order; yields nothing for an event it does not know. */
  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, undefined>;

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Aborted by `close`: a handler hands it to the server calls nobody needs once it is gone. */
  protected get closing(): AbortSignal {
    return this._closing.signal;
  }

  add(event: Event): void {
    if (this._closed) return;
    this._queue.push(event);
    if (!this._draining) void this._drain();
  }

  /** Calls `observer` with every state published from now on; gives the unsubscribe function. */
  subscribe(observer: BlocObserver<State>): () => void {
    if (this._closed) return () => {};
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  /** Ignores later events, delivers nothing more, abandons a handler still waiting. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._queue.length = 0;
    this._observers.clear();
    this._abandon();
    this._closing.abort();
  }

  private async _drain(): Promise<void> {
    this._draining = true;
    for (let event = this._queue.shift(); event !== undefined; event = this._queue.shift()) {
      await this._handle(event);
    }
    this._draining = false;
  }

  private async _handle(event: Event): Promise<void> {
    const states = this.mapEventToState(event);
    try {
      while (!this._closed) {
        // Not every call can be cancelled; racing it lets a close end the wait now.
        const step = await Promise.race([states.next(), this._abandoned]);
        if (step.done || this._closed) break;
        this._publish(step.value);
      }
    } catch (error) {
      if (!this._closed) errorHook(error);
    }
    // The handler finishes at its next yield; what it does after a close is nobody's business.
    if (this._closed) states.return(undefined).catch(() => {});
  }

  private _publish(state: State): void {
    if (equals(state, this._state)) return;
    this._state = state;
    for (const observer of [...this._observers]) {
      // An earlier observer may have closed the unit or detached this one.
      if (!this._observers.has(observer)) continue;
      try {
        observer(state);
      } catch (error) {
        errorHook(error);
      }
    }
  }
}
