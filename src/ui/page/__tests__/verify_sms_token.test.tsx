import { Platform, Text } from 'react-native';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VerifyPass } from '@/bloc/event/verify_event';
import { VerifyBloc } from '@/bloc/verify_bloc';
import { G } from '@/global';
import { LoginApi } from '@/network/api/login_api';
import { renderInStack } from '@/test_support/render_in_stack';
import { VerifySmsToken } from '@/ui/page/verify_sms_token';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

import { DEMO_PHONES, type DevServerHandle, startDevServer } from '../../../../server/testing';

const CONFIRM_USER = '/api/application/v-1/confirmUser';
const PHONE = DEMO_PHONES.withImage;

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
  await new PrefUtil().clearData();
  G.token = '';
});

afterEach(() => jest.restoreAllMocks());

/** Notes what the splash screen found when it first drew. */
const splashSaw: string[] = [];
function SplashStandIn() {
  splashSaw.push(`splash drawn, G.token ${G.token}`);
  return <Text testID="page-SplashScreenPage">splash</Text>;
}

/** The login page with the code page pushed on it, as the login page leaves it. */
function renderVerify() {
  const utils = renderInStack('LoginPage', { VerifySmsToken, SplashScreenPage: SplashStandIn });
  act(() => {
    utils.navigationRef.dispatch(StackActions.push('VerifySmsToken', { phone: PHONE }));
  });
  return utils;
}

/** Asks the server for a code for the phone and gives it. */
async function issueCode(): Promise<string> {
  await new LoginApi().apiLogin(PHONE);
  return (await server.smsCode(PHONE))!;
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('verify-code'), text);
const confirm = () => fireEvent.press(screen.getByTestId('verify-confirm'));
const snackText = (text: string) => screen.findByText(text, { normalizer: (shown) => shown });

describe('code page', () => {
  test('typed and pasted text loses . | , - and spaces, and stops at four cells', () => {
    renderVerify();
    typeCode('1 2-3');
    expect(screen.getByTestId('verify-code')).toHaveDisplayValue('123');
    typeCode('12.3|45');
    expect(screen.getByTestId('verify-code')).toHaveDisplayValue('1234');
    for (const [cell, digit] of ['1', '2', '3', '4'].entries()) {
      expect(screen.getByTestId(`verify-cell-${cell}`)).toHaveTextContent(digit);
    }
  });

  test.each([
    ['android', 'sms-otp'],
    ['ios', 'one-time-code'],
  ] as const)('the %s keyboard is asked to offer the SMS code (%s)', (os, hint) => {
    const shownOn = Platform.OS;
    Platform.OS = os;
    try {
      renderVerify();
      const field = screen.getByTestId('verify-code');
      expect(field.props).toMatchObject({ autoComplete: hint, textContentType: 'oneTimeCode' });
    } finally {
      Platform.OS = shownOn;
    }
  });

  test('an empty code is sent as it is; the refusal shows without "Exception:"', async () => {
    const add = jest.spyOn(VerifyBloc.prototype, 'add');
    const { stack } = renderVerify();
    confirm();
    expect(await snackText(' کد تایید باید ۴ رقم باشد')).toBeOnTheScreen();
    expect(add.mock.calls).toEqual([[new VerifyPass(PHONE, '')]]);
    expect(stack()).toEqual(['LoginPage', 'VerifySmsToken']);
  });

  test('a wrong code shows the server message; the code stays and the button is ready', async () => {
    const code = await issueCode();
    const wrong = code === '0000' ? '1111' : '0000';
    renderVerify();
    typeCode(wrong);
    confirm();
    expect(
      await snackText(' کد تایید اشتباه است؛ ۴ بار دیگر می‌توانید تلاش کنید'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('verify-code')).toHaveDisplayValue(wrong);
    expect(screen.queryByTestId('verify-progress')).toBeNull();
    expect(G.token).toBe('');
  });

  test('a second press while the code is checked only logs "is loading"', async () => {
    const code = await issueCode();
    await server.setFault({ path: CONFIRM_USER, kind: 'slow', delayMs: 600, times: 1 });
    const add = jest.spyOn(VerifyBloc.prototype, 'add');
    const { stack } = renderVerify();
    typeCode(code);
    confirm();
    expect(await screen.findByTestId('verify-progress')).toBeOnTheScreen();
    confirm();
    expect(consoleLog.mock.calls.filter(([line]) => line === 'is loading')).toHaveLength(1);
    await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
    expect(add).toHaveBeenCalledTimes(1);
  });

  test('the right code stores the session and puts a splash where the login page stood', async () => {
    const code = await issueCode();
    splashSaw.length = 0;
    const { stack } = renderVerify();
    typeCode(code);
    confirm();
    await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
    const pref = new PrefUtil();
    const token = await pref.getString(PrefKeys.token);
    expect(token).toMatch(/.{16,}/);
    expect(await pref.getBool(PrefKeys.isLogIn)).toBe(true);
    expect(G.token).toBe(token);
    expect(splashSaw[0]).toBe(`splash drawn, G.token ${token}`);
  });

  test.each<[string, () => Promise<void>]>([
    ['never finish', () => new Promise<void>(() => undefined)],
    ['fail', () => Promise.reject(new Error('disk full'))],
  ])(
    'the writes are started before the page goes, and the move does not wait when they %s',
    async (_case, write) => {
      const code = await issueCode();
      const order: string[] = [];
      const setString = PrefUtil.prototype.setString;
      // Only the page writes the signed-in flag; the call's own writes before it go through.
      jest.spyOn(PrefUtil.prototype, 'setBool').mockImplementation(async (key) => {
        order.push(`write ${key}`);
        return write();
      });
      jest.spyOn(PrefUtil.prototype, 'setString').mockImplementation(function (
        this: PrefUtil,
        key,
        value,
      ) {
        if (order.length === 0) return setString.call(this, key, value);
        order.push(`write ${key}`);
        return write();
      });
      splashSaw.length = 0;
      const { stack, navigationRef } = renderVerify();
      navigationRef.addListener('state', () => order.push(`stack ${stack().join(',')}`));
      typeCode(code);
      confirm();
      await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
      expect(order[0]).toBe(`write ${PrefKeys.isLogIn}`);
      expect(order[1]).toBe(`write ${PrefKeys.token}`);
      expect(order.slice(2).every((step) => step.startsWith('stack'))).toBe(true);
      expect(order.at(-1)).toBe('stack SplashScreenPage');
      expect(splashSaw[0]).toMatch(/^splash drawn, G\.token .{16,}$/);
    },
  );
});
