import { Bloc, setBlocErrorHook } from '@/bloc/core/bloc';
import { Equatable, equals, identityOf } from '@/bloc/core/equatable';

class Value extends Equatable {
  constructor(
    readonly n: number,
    readonly items: readonly number[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.n, this.items];
  }
}

class Twin extends Equatable {
  constructor(readonly n: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.n];
  }
}

class Other extends Twin {}

class Holder extends Equatable {
  constructor(readonly record: object) {
    super();
  }

  get props(): readonly unknown[] {
    return [identityOf(this.record)];
  }
}

/** Yields its states in order, waiting for `gate` before the first; `error` is thrown at the end. */
class Emit {
  constructor(
    readonly label: string,
    readonly states: readonly Value[],
    readonly gate?: Promise<void>,
    readonly error?: Error,
  ) {}
}

class TestBloc extends Bloc<Emit, Value> {
  readonly log: string[] = [];

  constructor() {
    super(new Value(0));
  }

  protected async *mapEventToState(event: Emit): AsyncGenerator<Value, void, undefined> {
    this.log.push(`start ${event.label}`);
    try {
      await event.gate;
      for (const state of event.states) yield state;
      if (event.error) throw event.error;
    } finally {
      this.log.push(`end ${event.label}`);
    }
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function observe(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(`${state.n}:${state.items.join(',')}`));
  return seen;
}

describe('bloc', () => {
  let errors: unknown[];
  let previousHook: ReturnType<typeof setBlocErrorHook>;
  beforeEach(() => {
    errors = [];
    previousHook = setBlocErrorHook((error) => errors.push(error));
  });
  afterEach(() => {
    setBlocErrorHook(previousHook);
  });

  test('bloc: events are handled one at a time in arrival order, after add returned', async () => {
    const bloc = new TestBloc();
    const seen = observe(bloc);
    const slow = gate();
    bloc.add(new Emit('a', [new Value(1), new Value(2)], slow.promise));
    bloc.add(new Emit('b', [new Value(3)]));
    expect(seen).toEqual([]);
    await settle();
    expect(bloc.log).toEqual(['start a']);
    slow.open();
    await settle();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(seen).toEqual(['1:', '2:', '3:']);
    expect(bloc.state).toEqual(new Value(3));
    expect(errors).toEqual([]);
  });

  test('bloc: a state equal to the current one is dropped, any other delivered', async () => {
    const bloc = new TestBloc();
    const seen = observe(bloc);
    bloc.add(
      new Emit('a', [
        new Value(0),
        new Value(1, [1, 2]),
        new Value(1, [1, 2]),
        new Value(1, [1, 3]),
        new Value(0),
      ]),
    );
    // Two equal events are both handled; only their equal states are dropped.
    bloc.add(new Emit('b', [new Value(0)]));
    bloc.add(new Emit('b', [new Value(0), new Value(4)]));
    await settle();
    expect(seen).toEqual(['1:1,2', '1:1,3', '0:', '4:']);
    expect(bloc.log.filter((line) => line.startsWith('start'))).toEqual([
      'start a',
      'start b',
      'start b',
    ]);
  });

  test('bloc: close abandons the pending handler, ignores later events, delivers nothing', async () => {
    const bloc = new TestBloc();
    const seen = observe(bloc);
    const pending = gate();
    bloc.add(new Emit('a', [new Value(1)], pending.promise));
    bloc.add(new Emit('queued', [new Value(2)]));
    await settle();
    bloc.close();
    bloc.add(new Emit('late', [new Value(3)]));
    pending.open();
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Value(0));
    expect(bloc.isClosed).toBe(true);
    // The handler is stopped at its next yield, so its clean-up still runs.
    expect(bloc.log).toEqual(['start a', 'end a']);
  });

  test('bloc: an escaped failure goes to the error hook, produces no state, and handling goes on', async () => {
    const bloc = new TestBloc();
    const seen = observe(bloc);
    const broken = new Error('handler broke');
    const observerFailure = new Error('observer broke');
    bloc.subscribe((state) => {
      if (state.n === 2) throw observerFailure;
    });
    bloc.add(new Emit('a', [new Value(1)], undefined, broken));
    bloc.add(new Emit('b', [new Value(2), new Value(3)]));
    await settle();
    expect(errors).toEqual([broken, observerFailure]);
    expect(seen).toEqual(['1:', '2:', '3:']);
  });
});

describe('equality', () => {
  const record = { data: [1] };
  test.each([
    ['same class, same props', new Twin(1), new Twin(1), true],
    ['same class, other props', new Twin(1), new Twin(2), false],
    ['same props, other class', new Twin(1), new Other(1), false],
    ['lists compared by content', new Value(1, [1, 2]), new Value(1, [1, 2]), true],
    ['lists of other content', new Value(1, [1, 2]), new Value(1, [2, 1]), false],
    ['the same record', new Holder(record), new Holder(record), true],
    ['records of equal content', new Holder({ data: [1] }), new Holder({ data: [1] }), false],
  ])('%s', (_case, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });
});
