import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { screen } from '@testing-library/react-native';

import { renderInStack } from '@/test_support/render_in_stack';
import { LoginPage } from '@/ui/page/login_page';
import { NoInternetPage } from '@/ui/page/no_internet_page';
import { NoInternetWebViewPage } from '@/ui/page/no_internet_web_view_page';
import { UpdatePage } from '@/ui/page/update_page';
import { fontFamily } from '@/utils/look';

jest.mock('../../platform/back_button', () =>
  jest.requireActual('../../test_support/fake_back_button'),
);

const APP_FACES = new Set<string>(Object.values(fontFamily));

/** The faces of every text drawn: the toolkit's own theme would bring the system's. */
function facesDrawn(): string[] {
  return screen.UNSAFE_root.findAllByType(Text).map((text: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(text.props.style as StyleProp<TextStyle>);
    return style?.fontFamily ?? '(none)';
  });
}

// Pages drawn as the app draws them, each in its record's frame: a page whose record lost its
// toolkit theme shows the toolkit's own faces in its buttons and fields.
test.each([
  ['LoginPage', { LoginPage }, undefined],
  ['UpdatePage', { UpdatePage }, { url: '' }],
  ['NoInternetPage', { NoInternetPage }, undefined],
  ['NoInternetWebViewPage', { NoInternetWebViewPage }, { fromPage: 2 }],
] as const)('%s draws every text in the app faces', async (name, screens, params) => {
  renderInStack(name, screens, params as never);
  await screen.findAllByText(/./);
  const foreign = facesDrawn().filter((face) => !APP_FACES.has(face));
  expect(foreign).toEqual([]);
});
