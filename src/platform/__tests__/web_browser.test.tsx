import type { ComponentProps } from 'react';

import { act, render } from '@testing-library/react-native';
import type { WebView } from 'react-native-webview';

import { WebBrowser } from '@/platform/web_browser';

type ViewProps = ComponentProps<typeof WebView>;

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const views: { props: ViewProps; goBack: jest.Mock }[] = [];
  const goBack = jest.fn();
  return {
    views,
    WebView: forwardRef(function FakeView(props: ViewProps, ref) {
      useImperativeHandle(ref, () => ({ goBack }));
      views.push({ props, goBack });
      return null;
    }),
  };
});

const { views } = jest.requireMock<{ views: { props: ViewProps; goBack: jest.Mock }[] }>(
  'react-native-webview',
);
const lastView = () => views[views.length - 1];

type NativeEvent = Parameters<NonNullable<ViewProps['onShouldStartLoadWithRequest']>>[0];
const request = (url: string) => ({ url }) as NativeEvent;

beforeEach(() => {
  views.length = 0;
});

describe('phone browser', () => {
  test.each<[string, boolean, boolean]>([
    ['https://example.org/', true, true],
    ['https://wa.me/98912', false, false],
    ['tel:+982100000000', true, false],
    ['mailto:a@example.org', true, false],
    ['about:blank', true, true],
  ])("%s with the page's answer %s: the view loads it: %s", (url, answer, loads) => {
    const shouldStartLoad = jest.fn(() => answer);
    render(<WebBrowser startUrl="https://example.org/" shouldStartLoad={shouldStartLoad} />);
    // Android waits for this answer on its own thread: it must be a plain value, not a promise.
    expect(lastView().props.onShouldStartLoadWithRequest?.(request(url))).toBe(loads);
    expect(shouldStartLoad).toHaveBeenCalledWith(url);
    expect(lastView().props.originWhitelist).toEqual(['*']);
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['https://example.org/offer', true, true],
    ['http://127.0.0.1:8787/about', true, true],
    ['https://wa.me/98912', false, false],
    ['tel:+982100000000', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<p>x</p>', true, false],
    ['https://example.org/free', undefined, true],
    ['tel:+982100000000', undefined, false],
  ])(
    "a new window for %s, the page's answer %s: shown in place of the page: %s",
    (url, answer, shown) => {
      const shouldStartLoad = answer === undefined ? undefined : jest.fn(() => answer);
      render(<WebBrowser startUrl="https://example.org/" shouldStartLoad={shouldStartLoad} />);
      act(() => lastView().props.onOpenWindow?.({ nativeEvent: { targetUrl: url } } as never));
      if (shouldStartLoad) expect(shouldStartLoad).toHaveBeenCalledWith(url);
      expect(lastView().props.source).toEqual({ uri: shown ? url : 'https://example.org/' });
    },
  );

  test('without a rule the view loads every address by its own handling', () => {
    render(<WebBrowser startUrl="https://example.org/" />);
    expect(lastView().props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(lastView().props.originWhitelist).toBeUndefined();
  });

  test.each([true, false])('content debugging follows the development build (%s)', (dev) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const wasDev = global.__DEV__;
    global.__DEV__ = dev;
    try {
      render(<WebBrowser startUrl="https://example.org/" />);
      expect(lastView().props.webviewDebuggingEnabled).toBe(dev);
    } finally {
      global.__DEV__ = wasDev;
    }
  });

  test('a rebuild with a new address keeps the page it shows', () => {
    const { rerender } = render(<WebBrowser startUrl="https://example.org/a" />);
    const first = lastView().props.source;
    rerender(<WebBrowser startUrl="https://example.org/b" />);
    expect(lastView().props.source).toBe(first);
    expect(first).toEqual({ uri: 'https://example.org/a' });
  });

  test('reports the view events in the terms the pages use', () => {
    const events = {
      onCreated: jest.fn(),
      onLoadStart: jest.fn(),
      onLoadStop: jest.fn(),
      onLoadError: jest.fn(),
      onProgressChanged: jest.fn(),
      onHistoryChanged: jest.fn(),
      onConsoleMessage: jest.fn(),
    };
    render(<WebBrowser startUrl="https://example.org/" {...events} />);
    const { props, goBack } = lastView();
    const native = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;

    events.onCreated.mock.calls[0][0].goBack();
    expect(goBack).toHaveBeenCalled();
    props.onLoadStart?.(native({ url: 'https://example.org/' }));
    props.onLoadProgress?.(native({ progress: 0.42 }));
    props.onLoad?.(native({ url: 'https://example.org/' }));
    props.onNavigationStateChange?.({
      url: 'https://example.org/b',
      navigationType: 'reload',
    } as never);
    props.onNavigationStateChange?.({
      url: 'https://example.org/b',
      navigationType: 'other',
    } as never);
    props.onError?.(native({ url: 'https://example.org/c', code: -2, description: 'host lookup' }));
    props.onMessage?.(native({ data: JSON.stringify({ qavlinConsole: 'hello' }) }));
    props.onMessage?.(native({ data: 'a message of the page itself' }));

    expect(events.onLoadStart).toHaveBeenCalledWith('https://example.org/');
    expect(events.onProgressChanged).toHaveBeenCalledWith(42);
    expect(events.onLoadStop).toHaveBeenCalledWith('https://example.org/');
    expect(events.onHistoryChanged.mock.calls).toEqual([['https://example.org/b', true]]);
    expect(events.onLoadError).toHaveBeenCalledWith('https://example.org/c', -2, 'host lookup');
    expect(events.onConsoleMessage.mock.calls).toEqual([['hello']]);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('qavlinConsole');
  });
});
