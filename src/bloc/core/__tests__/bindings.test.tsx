import { type ReactElement, StrictMode } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/bloc/core/bloc';
import { BlocBuilder } from '@/bloc/core/bloc_builder';
import { BlocConsumer } from '@/bloc/core/bloc_consumer';
import { BlocListener } from '@/bloc/core/bloc_listener';
import { BlocProvider } from '@/bloc/core/bloc_provider';
import { Equatable } from '@/bloc/core/equatable';
import { useBloc } from '@/bloc/core/use_bloc';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.n];
  }
}

class Set {
  constructor(readonly values: readonly number[]) {}
}

class CounterBloc extends Bloc<Set, Count> {
  static created: CounterBloc[] = [];

  constructor(readonly start = 0) {
    super(new Count(start));
    CounterBloc.created.push(this);
  }

  protected async *mapEventToState(event: Set): AsyncGenerator<Count, void, undefined> {
    for (const n of event.values) yield new Count(n);
  }
}

class LabelBloc extends CounterBloc {}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function mount(node: ReactElement, strict: boolean) {
  return render(node, strict ? { wrapper: StrictMode } : undefined);
}

function ShowCount({ testID }: { testID: string }) {
  return (
    <BlocBuilder type={CounterBloc} builder={(state) => <Text testID={testID}>{state.n}</Text>} />
  );
}

beforeEach(() => {
  CounterBloc.created = [];
});

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('bloc bindings (%s)', (_mode, strict) => {
  test('provider: creates its unit once, on first use, and closes it when removed', async () => {
    const create = jest.fn(() => new CounterBloc());
    const view = mount(
      <BlocProvider type={CounterBloc} create={create}>
        <Text>nobody asks</Text>
      </BlocProvider>,
      strict,
    );
    await settle();
    expect(create).not.toHaveBeenCalled();

    view.rerender(
      <BlocProvider type={CounterBloc} create={create}>
        <ShowCount testID="count" />
      </BlocProvider>,
    );
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const [bloc] = CounterBloc.created;
    expect(bloc.isClosed).toBe(false);

    // Still the same, working unit after StrictMode's extra effect round.
    await act(async () => bloc.add(new Set([5])));
    expect(screen.getByTestId('count')).toHaveTextContent('5');

    view.unmount();
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('builder, listener and consumer: drawing and side effects per delivered state', async () => {
    const heard: { role: string; n: number }[] = [];
    const listen = (role: string) => (state: Count) => heard.push({ role, n: state.n });
    const bloc = new CounterBloc(7);
    function Page({ late }: { late: boolean }) {
      return (
        <BlocProvider type={CounterBloc} create={() => bloc}>
          <ShowCount testID="builder" />
          <BlocListener type={CounterBloc} listener={listen('listener')}>
            <Text>child</Text>
          </BlocListener>
          <BlocConsumer
            type={CounterBloc}
            listener={listen('consumer')}
            builder={(state) => <Text testID="consumer">{state.n}</Text>}
          />
          {late && <BlocListener type={CounterBloc} listener={listen('late')} />}
        </BlocProvider>
      );
    }
    const view = mount(<Page late={false} />, strict);
    expect(screen.getByTestId('builder')).toHaveTextContent('7');
    expect(screen.getByText('child')).toBeOnTheScreen();

    await act(async () => bloc.add(new Set([1, 1, 2])));
    expect(screen.getByTestId('builder')).toHaveTextContent('2');
    expect(screen.getByTestId('consumer')).toHaveTextContent('2');

    // A listener attached now must not hear the state current at that moment.
    view.rerender(<Page late />);
    await settle();
    await act(async () => bloc.add(new Set([3])));

    const by = (role: string) => heard.filter((h) => h.role === role).map((h) => h.n);
    expect(by('listener')).toEqual([1, 2, 3]);
    expect(by('consumer')).toEqual([1, 2, 3]);
    expect(by('late')).toEqual([3]);
    expect(screen.getByTestId('consumer')).toHaveTextContent('3');
  });

  test('providers stand together; each screen finds the nearest unit of its class', async () => {
    mount(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc(1)}>
        <BlocProvider type={LabelBloc} create={() => new LabelBloc(2)}>
          <ShowCount testID="outer" />
          <BlocBuilder
            type={LabelBloc}
            builder={(state) => <Text testID="label">{state.n}</Text>}
          />
          <BlocProvider type={CounterBloc} create={() => new CounterBloc(3)}>
            <ShowCount testID="inner" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
      strict,
    );
    await settle();
    expect(screen.getByTestId('outer')).toHaveTextContent('1');
    expect(screen.getByTestId('label')).toHaveTextContent('2');
    expect(screen.getByTestId('inner')).toHaveTextContent('3');
    expect(CounterBloc.created.map((bloc) => bloc.start)).toEqual([1, 2, 3]);
  });
});

test('bloc bindings: a screen without a provider of the class is told so', () => {
  function Orphan() {
    useBloc(CounterBloc);
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Orphan />)).toThrow('No BlocProvider of CounterBloc above this component');
});
