import { I18nManager, StyleSheet } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/test_support/render_in_stack';
import { SliderIntroPage } from '@/ui/page/slider_intor_page';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

import { DEMO_SLIDES, type DevServerHandle, startDevServer } from '../../../../server/testing';

const GET_INFO_APP = '/api/application/v-1/getInfoApp';
const PAGE_WIDTH = 400;

let server: DevServerHandle;

beforeAll(async () => {
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.reset();
  await new PrefUtil().clearData();
});

afterEach(() => jest.restoreAllMocks());

const renderIntro = () => renderInStack('SliderIntroPage', { SliderIntroPage });

function layOutPager() {
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
  });
}

/** The finger leaves the pager at this offset. */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

function markedDots(): number[] {
  return screen.queryAllByTestId(/^intro-dot-/).flatMap((dot, page) => {
    const style = [dot.props.style].flat(3);
    return style.some((part) => part?.width === 24) ? [page] : [];
  });
}

/** The dot's 150 ms change has run its course; a loaded machine may take a while. */
const expectMarked = (page: number) =>
  waitFor(() => expect(markedDots()).toEqual([page]), { timeout: 3000 });

/** The answer of the slides call is this body instead of the stored slides. */
async function serveSlides(data: unknown[] | undefined): Promise<void> {
  const body = { status: 'success', status_code: 200, message: 'ok', ...(data && { data }) };
  await server.setFault({ path: GET_INFO_APP, kind: 'wrongType', body: body as never, times: 1 });
}

describe('intro slides', () => {
  test.each<[string, boolean]>([
    ['left to right', false],
    ['right to left', true],
  ])(
    'laid out %s: first the slide of item 0, then items 1 and 2, the dots following',
    async (_d, rtl) => {
      const constants = I18nManager.getConstants();
      jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: rtl });
      // Where page p of the pager sits, in a pager laid out left to right.
      const offsetOf = (page: number) => (rtl ? 2 - page : page) * PAGE_WIDTH;
      renderIntro();
      expect(await screen.findByTestId('intro-pager')).toBeOnTheScreen();
      layOutPager();
      for (const page of [0, 1, 2]) {
        expect(screen.getByTestId(`intro-text-${page}`)).toHaveTextContent(
          DEMO_SLIDES[2 - page].txt,
        );
      }
      await expectMarked(2);

      for (const page of [1, 0, 1, 2]) {
        act(() => scrollTo(offsetOf(page)));
        await expectMarked(page);
      }
    },
  );

  test('while the slides are read: the indicator alone', async () => {
    await server.setFault({ path: GET_INFO_APP, kind: 'slow', delayMs: 300, times: 1 });
    renderIntro();
    expect(await screen.findByTestId('intro-progress')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ورود')).toBeNull();
    expect(await screen.findByTestId('intro-pager')).toBeOnTheScreen();
    expect(screen.queryByTestId('intro-progress')).toBeNull();
  });

  test('the picture of item 0 takes the whole width, the others 80 %', async () => {
    renderIntro();
    await screen.findByTestId('intro-pager');
    const widths = [0, 1, 2].map(
      (page) => StyleSheet.flatten(screen.getByTestId(`intro-picture-${page}`).props.style).width,
    );
    expect(widths[2]).toBeCloseTo(widths[0] / 0.8);
    expect(widths[0]).toBe(widths[1]);
  });

  test.each<[string, Parameters<DevServerHandle['setFault']>[0], string]>([
    [
      'a refusal',
      { path: GET_INFO_APP, kind: 'refuse', statusCode: 500, message: 'اسلایدها در دسترس نیست' },
      'Exception: اسلایدها در دسترس نیست',
    ],
    [
      'an unreachable server',
      { path: GET_INFO_APP, kind: 'unreachable' },
      'خطایی در برقراری ارتباط با سرور رخ داده است لطفا اینترنت خود را برسی کنید',
    ],
  ])('%s shows its text unchanged and no way on', async (_case, fault, text) => {
    await server.setFault(fault);
    renderIntro();
    expect(await screen.findByTestId('intro-failure')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByLabelText('ورود')).toBeNull();
  });

  test('"ورود" records the intro as seen, then the login page replaces the intro', async () => {
    const { stack } = renderIntro();
    fireEvent.press(await screen.findByLabelText('ورود'));
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    expect(await new PrefUtil().getBool(PrefKeys.isIntro)).toBe(true);
  });

  test('when the flag cannot be written the intro stays', async () => {
    jest.spyOn(PrefUtil.prototype, 'setBool').mockRejectedValue(new Error('disk full'));
    const { stack } = renderIntro();
    fireEvent.press(await screen.findByLabelText('ورود'));
    await act(async () => undefined);
    expect(stack()).toEqual(['SliderIntroPage']);
    expect(screen.getByTestId('intro-pager')).toBeOnTheScreen();
  });

  test.each<[string, unknown[] | undefined, number]>([
    ['one slide', [{ img: null, txt: 'تنها اسلاید' }], 1],
    ['two slides', DEMO_SLIDES.slice(0, 2), 2],
    ['four slides, the fourth left out', [...DEMO_SLIDES, { img: null, txt: 'چهارم' }], 3],
    ['no slide list', undefined, 0],
  ])('%s: as many pages and dots as there are slides, and the way on', async (_c, data, pages) => {
    await serveSlides(data);
    const { stack } = renderIntro();
    await screen.findByTestId('intro-pager');
    layOutPager();
    expect(screen.queryAllByTestId(/^intro-slide-/)).toHaveLength(pages);
    expect(screen.queryAllByTestId(/^intro-dot-/)).toHaveLength(pages);
    if (pages > 0) await expectMarked(pages - 1);
    expect(screen.queryByText('چهارم')).toBeNull();
    fireEvent.press(screen.getByLabelText('ورود'));
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
  });
});
