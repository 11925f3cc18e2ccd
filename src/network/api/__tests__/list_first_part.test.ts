import { GetNotifyList } from '@/bloc/event/notify_list_event';
import { NotifyListBloc } from '@/bloc/notify_list_bloc';
import {
  FailNotifyListState,
  FirstPartNotifyListState,
  type NotifyListState,
  SuccessNotifyListState,
} from '@/bloc/state/notify_llist_state';
import type { NotifyListModel } from '@/model/notify_list_model';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { captureLog } from '@/test_support/loopback';

import { DEMO_PHONES, startDevServer, type DevServerHandle } from '../../../../server/testing';

const PHONE = DEMO_PHONES.withImage;
// About 600 bytes each: the list's answer is far longer than the start handed over first.
const LONG_LIST = 400;

let server: DevServerHandle;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = await server.createToken(PHONE);
  captureLog();
});
afterEach(() => jest.restoreAllMocks());

/** The list, and the first parts handed over while it was on its way. */
async function readList(): Promise<{ whole: NotifyListModel; firstParts: NotifyListModel[] }> {
  const firstParts: NotifyListModel[] = [];
  let done = false;
  const whole = await new ListNotifyApi().getListNotify(token, undefined, (part) => {
    if (!done) firstParts.push(part);
  });
  done = true;
  return { whole, firstParts };
}

test('a long list hands over its first messages, as the whole list has them, before the rest', async () => {
  await server.seedNotifications({ phone: PHONE, count: LONG_LIST });
  const { whole, firstParts } = await readList();

  expect(firstParts).toHaveLength(1);
  const [first] = firstParts;
  const count = first.data?.length ?? 0;
  expect(count).toBeGreaterThanOrEqual(10);
  expect(count).toBeLessThan(LONG_LIST);
  expect(first.statusCode).toBe(200);
  expect(first.data?.map((item) => item.toJson())).toEqual(
    whole.data?.slice(0, count).map((item) => item.toJson()),
  );
  expect(whole.data).toHaveLength(LONG_LIST);
});

test('a short list comes whole only', async () => {
  const { whole, firstParts } = await readList();
  expect(whole.data?.length).toBeGreaterThan(0);
  expect(firstParts).toEqual([]);
});

/** The states the list page's unit delivers for one reading of the list, up to its outcome. */
async function statesOfReading(
  onState: (state: NotifyListState) => void = () => undefined,
): Promise<NotifyListState[]> {
  const bloc = new NotifyListBloc();
  const states: NotifyListState[] = [];
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      onState(state);
      if (state instanceof SuccessNotifyListState || state instanceof FailNotifyListState) {
        resolve();
      }
    });
    bloc.add(new GetNotifyList(token));
  });
  bloc.close();
  return states;
}

test("the list page's unit shows a long list's first part, then the whole list", async () => {
  await server.seedNotifications({ phone: PHONE, count: LONG_LIST });
  const states = await statesOfReading();
  expect(states.map((state) => state.constructor.name)).toEqual([
    'LoadingNotifyListState',
    'FirstPartNotifyListState',
    'SuccessNotifyListState',
  ]);
  const [, first, success] = states as [never, FirstPartNotifyListState, SuccessNotifyListState];
  expect(success.model.data?.[0].toJson()).toEqual(first.model.data?.[0].toJson());
});

test('a first-part row marked read while the rest came is read in the whole list', async () => {
  await server.seedNotifications({ phone: PHONE, count: LONG_LIST });
  const states = await statesOfReading((state) => {
    // As the page does when the user comes back from the row's message.
    const pivot = state instanceof FirstPartNotifyListState ? state.model.data?.[0].pivot : null;
    if (pivot) pivot.visit = (pivot.visit ?? 0) + 1;
  });
  const [, first, success] = states as [never, FirstPartNotifyListState, SuccessNotifyListState];
  expect(success.model.data?.[0].pivot?.visit).toBe(1);
  expect(success.model.data?.[3].pivot?.visit).toBe(0);
  expect(success.model.data?.slice(0, first.model.data?.length)).toEqual(first.model.data);
  expect(success.model.data).toHaveLength(LONG_LIST);
});

test('a bad message after the first part still ends in the failure', async () => {
  await server.seedNotifications({ phone: PHONE, count: LONG_LIST });
  await server.setFault({
    path: '/api/application/v-1/getNotifUser',
    kind: 'wrongType',
    at: `data.${LONG_LIST - 1}.pivot.visit`,
  });
  const states = await statesOfReading();
  expect(states.map((state) => state.constructor.name)).toEqual([
    'LoadingNotifyListState',
    'FirstPartNotifyListState',
    'FailNotifyListState',
  ]);
  expect((states[2] as FailNotifyListState).message).toContain('"visit"');
});
