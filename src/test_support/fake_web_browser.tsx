import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import type { WebBrowserProps } from '@/platform/contracts';

/** One browser on the screen: what its page handed it last, and its controller. */
export interface FakeBrowser {
  props: WebBrowserProps;
  goBack: jest.Mock;
}

const browsers = new Map<string, FakeBrowser>();

/** Stands in for the platform's browser: records its props and hands out a controller once. */
export function WebBrowser(props: WebBrowserProps) {
  const key = props.testID ?? 'browser';
  const [goBack] = useState(() => jest.fn());
  browsers.set(key, { props, goBack });
  const [onCreated] = useState(() => props.onCreated);
  useEffect(() => onCreated?.({ goBack }), [onCreated, goBack]);
  return <View testID={key} />;
}

/** The browser rendered last under this testID. */
export function browser(testID: string): FakeBrowser {
  const found = browsers.get(testID);
  if (!found) throw new Error(`no browser ${testID} on the screen`);
  return found;
}

/** Reports browser events to the page, as the platform would. */
export function report(testID: string, events: (props: WebBrowserProps) => void): void {
  act(() => events(browser(testID).props));
}

export function forgetBrowsers(): void {
  browsers.clear();
}
