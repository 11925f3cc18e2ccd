import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LLoginEvent } from '@/bloc/event/login_event';
import { LoginBloc } from '@/bloc/login_bloc';
import { renderInStack } from '@/test_support/render_in_stack';
import { LoginPage } from '@/ui/page/login_page';

import {
  DEMO_PHONES,
  type DevServerHandle,
  startDevServer,
  UNREGISTERED_PHONE,
} from '../../../../server/testing';

const SEND_SMS = '/api/application/v-1/sendSms';
const WRONG_NUMBER = 'شماره موبایل خود را به درستی وارد کنید';

let server: DevServerHandle;
let consoleLog: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.reset();
});

afterEach(() => jest.restoreAllMocks());

const renderLogin = () => renderInStack('LoginPage', { LoginPage });

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const confirm = () => fireEvent.press(screen.getByTestId('login-confirm'));
/** The snack bar's text exactly, spaces included. */
const snackText = (text: string) => screen.findByText(text, { normalizer: (shown) => shown });

describe('login page', () => {
  test.each([
    ['10 characters', '0912123456'],
    ['11 characters beginning 08', '08121234567'],
    ['an empty field', ''],
  ])('%s shows the wrong-number snack bar and asks nothing', async (_case, number) => {
    const add = jest.spyOn(LoginBloc.prototype, 'add');
    const { stack } = renderLogin();
    typeNumber(number);
    confirm();
    expect(await snackText(WRONG_NUMBER)).toBeOnTheScreen();
    expect(add).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LoginPage']);
  });

  /** The demo number in the digits that start at `zero`, as many Persian keyboards type them. */
  const inDigits = (zero: number) =>
    [...DEMO_PHONES.withImage].map((digit) => String.fromCharCode(zero + Number(digit))).join('');

  test.each([
    ['a pasted number', '0912 123-4567'],
    ['a number in Persian digits', inDigits(0x06f0)],
    ['a pasted number in Arabic-Indic digits', inDigits(0x0660).replace(/^(.{4})/, '$1 ')],
  ])('%s shows Latin digits alone and opens the code page for it', async (_case, typed) => {
    const add = jest.spyOn(LoginBloc.prototype, 'add');
    const { navigationRef, stack } = renderLogin();
    typeNumber(typed);
    expect(screen.getByTestId('login-phone')).toHaveDisplayValue(DEMO_PHONES.withImage);
    confirm();
    await waitFor(() => expect(stack()).toEqual(['LoginPage', 'VerifySmsToken']));
    expect(add.mock.calls).toEqual([[new LLoginEvent(DEMO_PHONES.withImage)]]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: DEMO_PHONES.withImage });
    expect(await server.smsCode(DEMO_PHONES.withImage)).toMatch(/^\d{4}$/);
  });

  test('a second press while the code is asked for only logs "loading"', async () => {
    await server.setFault({ path: SEND_SMS, kind: 'slow', delayMs: 600, times: 1 });
    const add = jest.spyOn(LoginBloc.prototype, 'add');
    const { stack } = renderLogin();
    typeNumber(DEMO_PHONES.withImage);
    confirm();
    expect(await screen.findByTestId('login-progress')).toBeOnTheScreen();
    confirm();
    expect(consoleLog.mock.calls.filter(([line]) => line === 'loading')).toHaveLength(1);
    await waitFor(() => expect(stack()).toEqual(['LoginPage', 'VerifySmsToken']));
    expect(add).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal chosen by the server', 'شماره در فهرست سیاه است', ' شماره در فهرست سیاه است'],
    ['a refusal naming "Exception:" twice', 'Exception: دوباره', '  دوباره'],
  ])('%s shows without "Exception:", and the button is ready again', async (_c, message, shown) => {
    await server.setFault({ path: SEND_SMS, kind: 'refuse', statusCode: 403, message, times: 1 });
    const { stack } = renderLogin();
    typeNumber(DEMO_PHONES.withImage);
    confirm();
    expect(await snackText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('تایید')).toBeOnTheScreen();
    confirm();
    await waitFor(() => expect(stack()).toEqual(['LoginPage', 'VerifySmsToken']));
  });

  test("an unknown number shows the server's own message; the number stays", async () => {
    renderLogin();
    typeNumber(UNREGISTERED_PHONE);
    confirm();
    expect(await snackText(' این شماره موبایل در سامانه ثبت نشده است')).toBeOnTheScreen();
    expect(screen.getByTestId('login-phone')).toHaveDisplayValue(UNREGISTERED_PHONE);
  });

  test('an unreachable server shows the connection text', async () => {
    await server.setFault({ path: SEND_SMS, kind: 'unreachable', times: 1 });
    renderLogin();
    typeNumber(DEMO_PHONES.withImage);
    await act(async () => confirm());
    expect(
      await snackText(' خطایی در برقراری ارتباط با سرور رخ داده است لطفا اینترنت خود را برسی کنید'),
    ).toBeOnTheScreen();
  });
});
