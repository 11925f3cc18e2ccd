import type { Bloc } from '@/bloc/core/bloc';
import type { Equatable } from '@/bloc/core/equatable';
import { LLoginEvent } from '@/bloc/event/login_event';
import * as NotifyListEvents from '@/bloc/event/notify_list_event';
import { GetIntro } from '@/bloc/event/slider_intro_event';
import { VerifyPass } from '@/bloc/event/verify_event';
import * as VersionEvents from '@/bloc/event/version_update_event';
import { VisitNotify } from '@/bloc/event/visit_notify_event';
import { LoginBloc } from '@/bloc/login_bloc';
import { NotifyListBloc } from '@/bloc/notify_list_bloc';
import { SliderIntroBloc } from '@/bloc/slider_intro_bloc';
import * as Login from '@/bloc/state/login_state';
import * as NotifyList from '@/bloc/state/notify_llist_state';
import * as Slider from '@/bloc/state/slider_intro_state';
import * as Verify from '@/bloc/state/verify_state';
import * as Version from '@/bloc/state/version_update_state';
import * as Visit from '@/bloc/state/visit_notify_state';
import { VerifyBloc } from '@/bloc/verify_bloc';
import { VersionBloc } from '@/bloc/version_update_bloc';
import { VisitNotifyBloc } from '@/bloc/visit_notify_bloc';
import { G, resetSession } from '@/global';
import { CONNECTION_FAILURE } from '@/network/api/answer';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { slipAfterTheList, SLIP_TEXT } from '@/test_support/list_slip';
import { closedOrigin } from '@/test_support/loopback';
import { requestsInFlight } from '@/test_support/loopback_networking';

import {
  DEMO_PHONES,
  DEMO_SLIDES,
  startDevServer,
  UNREGISTERED_PHONE,
  type DevServerHandle,
  type Fault,
} from '../../../server/testing';

type AnyState = Equatable & { readonly message?: string };
type Unit = Bloc<object, AnyState>;
type StateClass = abstract new (...args: never[]) => AnyState;

/** The unit's current state, then the next `count` states it delivers while `events` run. */
function statesOf(unit: Unit, events: readonly object[], count: number): Promise<AnyState[]> {
  const states = [unit.state];
  return new Promise((resolve) => {
    unit.subscribe((state) => {
      states.push(state);
      if (states.length === count + 1) resolve(states);
    });
    for (const event of events) unit.add(event);
  });
}

const ERROR_TEXT = expect.stringMatching(/^Exception: \S/);
const CONNECTION_TEXT = `Exception: ${CONNECTION_FAILURE}`;

let server: DevServerHandle;
let unreachableUrl: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startDevServer();
  unreachableUrl = await closedOrigin();
});

beforeEach(async () => {
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  await server.reset();
});

afterEach(resetSession);

afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

test('units: a signed-in start-up publishes the seven states', async () => {
  const token = await server.createToken(DEMO_PHONES.withImage);
  const unit = new VersionBloc();
  // As the splash screen does: each outcome decides the next check.
  unit.subscribe((state) => {
    if (state instanceof Version.FailVersionUpdateState)
      unit.add(new VersionEvents.CheckTokenEvent(token));
    if (state instanceof Version.SuccessCheckTokenState)
      unit.add(new VersionEvents.GetNotifyList(token));
  });
  const states = await statesOf(unit, [new VersionEvents.VersionUpdate()], 6);
  expect(states.map((state) => state.constructor)).toEqual([
    Version.InitialVersionUpdateState,
    Version.LoadingVersionUpdateState,
    Version.FailVersionUpdateState,
    Version.LoadingVersionUpdateState,
    Version.SuccessCheckTokenState,
    Version.LoadingVersionUpdateState,
    Version.SuccessNotifyListState,
  ]);
  expect((states[6] as Version.SuccessNotifyListState).model.data).toHaveLength(7);
});

test.each<[string, () => Promise<[Unit, object]>, (outcome: AnyState) => unknown, unknown]>([
  [
    'an SMS code asked for',
    async () => [new LoginBloc(), new LLoginEvent(DEMO_PHONES.withImage)],
    (outcome) => outcome instanceof Login.SuccessLoginState,
    true,
  ],
  [
    'a code verified: the whole user record',
    async () => {
      await statesOf(new LoginBloc(), [new LLoginEvent(DEMO_PHONES.withImage)], 2);
      const code = (await server.smsCode(DEMO_PHONES.withImage)) ?? 'none';
      return [new VerifyBloc(), new VerifyPass(DEMO_PHONES.withImage, code)];
    },
    (outcome) => outcome instanceof Verify.SuccessVerifyPassword && outcome.model.data?.user?.cel,
    DEMO_PHONES.withImage,
  ],
  [
    'a newer version on offer: its record',
    async () => {
      await server.setOfferedVersion('1.2.0');
      return [new VersionBloc(), new VersionEvents.VersionUpdate()];
    },
    (outcome) =>
      outcome instanceof Version.SuccessVersionUpdateState && outcome.model.data?.update?.version,
    '1.2.0',
  ],
  [
    'the slides',
    async () => [new SliderIntroBloc(), new GetIntro()],
    (outcome) => outcome instanceof Slider.SuccessSliderItroState && outcome.model.data?.length,
    DEMO_SLIDES.length,
  ],
  [
    'the list page',
    async () => [
      new NotifyListBloc(),
      new NotifyListEvents.GetNotifyList(await server.createToken(DEMO_PHONES.withoutImage)),
    ],
    (outcome) => outcome instanceof NotifyList.SuccessNotifyListState && outcome.model.data?.length,
    3,
  ],
  [
    'a visit',
    async () => {
      G.token = await server.createToken(DEMO_PHONES.withImage);
      const [first] = (await new ListNotifyApi().getListNotify(G.token)).data ?? [];
      return [new VisitNotifyBloc(), new VisitNotify(first?.pivot?.notificationId ?? -1)];
    },
    (outcome) => outcome instanceof Visit.SuccessVisitNotifyState,
    true,
  ],
])('units: answered, %s', async (_case, arrange, read, value) => {
  const [unit, event] = await arrange();
  const [, loading, outcome] = await statesOf(unit, [event], 2);
  expect(loading.constructor.name).toMatch(/^Loading/);
  expect(read(outcome)).toBe(value);
});

interface Failing {
  name: string;
  create: () => Unit;
  event: object;
  fail: StateClass;
  /** Where the call goes, for the server's refusal. */
  path: string;
  /** The failure state keeps the failure's text. */
  keepsText: boolean;
}

const failing: Failing[] = [
  {
    name: 'login',
    create: () => new LoginBloc(),
    event: new LLoginEvent(DEMO_PHONES.withImage),
    fail: Login.FailLoginState,
    path: 'sendSms',
    keepsText: true,
  },
  {
    name: 'verify',
    create: () => new VerifyBloc(),
    event: new VerifyPass(DEMO_PHONES.withImage, '1234'),
    fail: Verify.FailVerifyPassword,
    path: 'confirmUser',
    keepsText: true,
  },
  {
    name: 'version',
    create: () => new VersionBloc(),
    event: new VersionEvents.VersionUpdate(),
    fail: Version.FailVersionUpdateState,
    path: 'checkVersion',
    keepsText: false,
  },
  {
    name: 'token',
    create: () => new VersionBloc(),
    event: new VersionEvents.CheckTokenEvent('t'),
    fail: Version.FailCheckTokenState,
    path: 'checkToken',
    keepsText: false,
  },
  {
    name: 'start-up list',
    create: () => new VersionBloc(),
    event: new VersionEvents.GetNotifyList('t'),
    fail: Version.FailNotifyListState,
    path: 'getNotifUser',
    keepsText: true,
  },
  {
    name: 'list page',
    create: () => new NotifyListBloc(),
    event: new NotifyListEvents.GetNotifyList('t'),
    fail: NotifyList.FailNotifyListState,
    path: 'getNotifUser',
    keepsText: true,
  },
  {
    name: 'slides',
    create: () => new SliderIntroBloc(),
    event: new GetIntro(),
    fail: Slider.FailSliderItroState,
    path: 'getInfoApp',
    keepsText: true,
  },
  {
    name: 'visit',
    create: () => new VisitNotifyBloc(),
    event: new VisitNotify(1),
    fail: Visit.FailVisitNotifyState,
    path: 'setVisit',
    keepsText: false,
  },
];

/** Sends the unit's event twice: both failures are published, each after its loading state. */
async function expectTwoFailures({ create, event, fail, keepsText }: Failing, text: unknown) {
  const unit = create();
  const initial = unit.state;
  const states = await statesOf(unit, [event, event], 4);
  expect(states[0]).toBe(initial);
  for (const [loading, outcome] of [states.slice(1, 3), states.slice(3, 5)]) {
    expect(loading.constructor.name).toMatch(/^Loading/);
    expect(outcome).toBeInstanceOf(fail);
    expect(outcome.message).toEqual(keepsText ? text : undefined);
  }
}

test.each(failing)('units: server unreachable, $name', async (row) => {
  process.env.EXPO_PUBLIC_SERVER_URL = unreachableUrl;
  // The slides call fails with the bare text; the others with an exception carrying it.
  await expectTwoFailures(row, row.name === 'slides' ? CONNECTION_FAILURE : CONNECTION_TEXT);
});

test.each(failing)('units: refused by the server with its message, $name', async (row) => {
  const message = 'درخواست شما پذیرفته نشد';
  // For the version check alone, status_code 200 is the refusal.
  const statusCode = row.name === 'version' ? 200 : 400;
  const fault: Fault = {
    kind: 'refuse',
    path: `/api/application/v-1/${row.path}`,
    statusCode,
    message,
  };
  await server.setFault(fault);
  await expectTwoFailures(row, `Exception: ${message}`);
});

/** Reads nobody needs once their page has gone; writes the user started still go through. */
const READS = ['version', 'token', 'start-up list', 'list page', 'slides'];

test.each(failing.filter((row) => READS.includes(row.name)))(
  'units: closed while its call is under way, $name cancels the call',
  async ({ create, event, path }) => {
    await server.setFault({ kind: 'hang', path: `/api/application/v-1/${path}` });
    const unit = create();
    await statesOf(unit, [event], 1);
    await new Promise(setImmediate);
    expect(requestsInFlight()).toEqual([expect.stringContaining(`/${path}`)]);
    unit.close();
    expect(requestsInFlight()).toEqual([]);
  },
);

test.each<[string, () => Promise<[Unit, object]>, StateClass, unknown]>([
  [
    'a code of the wrong length',
    async () => [new VerifyBloc(), new VerifyPass(DEMO_PHONES.withImage, '')],
    Verify.FailVerifyPassword,
    ERROR_TEXT,
  ],
  [
    'an unregistered phone',
    async () => [new LoginBloc(), new LLoginEvent(UNREGISTERED_PHONE)],
    Login.FailLoginState,
    ERROR_TEXT,
  ],
  [
    'an empty token at start-up',
    async () => [new VersionBloc(), new VersionEvents.CheckTokenEvent('')],
    Version.FailCheckTokenState,
    undefined,
  ],
  [
    'an empty token on the list page',
    async () => [new NotifyListBloc(), new NotifyListEvents.GetNotifyList('')],
    NotifyList.FailNotifyListState,
    ERROR_TEXT,
  ],
  [
    'a list answer of the wrong shape',
    async () => {
      const path = '/api/application/v-1/getNotifUser';
      await server.setFault({ kind: 'wrongType', path, body: { status_code: 200, data: {} } });
      const token = await server.createToken(DEMO_PHONES.withImage);
      return [new NotifyListBloc(), new NotifyListEvents.GetNotifyList(token)];
    },
    NotifyList.FailNotifyListState,
    expect.stringMatching(/^TypeError: /),
  ],
])('units: input the unit does not check, %s', async (_case, arrange, fail, text) => {
  const [unit, event] = await arrange();
  const [, loading, outcome] = await statesOf(unit, [event], 2);
  expect(loading.constructor.name).toMatch(/^Loading/);
  expect(outcome).toBeInstanceOf(fail);
  expect(outcome.message).toEqual(text);
});

const LIST_PATH = '/api/application/v-1/getNotifUser';
const signedIn = () => server.createToken(DEMO_PHONES.withImage);

test.each<[string, () => Promise<string>, boolean, unknown]>([
  [
    'a list that came but does not fit its record',
    async () => {
      await server.setFault({ kind: 'wrongType', path: LIST_PATH, at: 'data.0.title' });
      return signedIn();
    },
    true,
    expect.stringMatching(/^TypeError: "title"/),
  ],
  [
    'a TypeError of the code on the list path',
    async () => {
      slipAfterTheList();
      return signedIn();
    },
    false,
    SLIP_TEXT,
  ],
  ['a list refused for an empty token', async () => '', false, ERROR_TEXT],
])(
  'units: start-up, %s: unreadable only when reading failed',
  async (_case, arrange, unreadable, text) => {
    const token = await arrange();
    const [, , outcome] = await statesOf(
      new VersionBloc(),
      [new VersionEvents.GetNotifyList(token)],
      2,
    );
    expect(outcome).toBeInstanceOf(Version.FailNotifyListState);
    expect(outcome).toMatchObject({ message: text, unreadable });
  },
);

test('units: an event of another family produces no state', async () => {
  const unit = new VersionBloc();
  const states = await statesOf(
    unit,
    [new NotifyListEvents.GetNotifyList('t'), new VersionEvents.VersionUpdate()],
    2,
  );
  expect(states.slice(1).map((state) => state.constructor)).toEqual([
    Version.LoadingVersionUpdateState,
    Version.FailVersionUpdateState,
  ]);
});
