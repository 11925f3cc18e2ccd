// Screens meet the embedded browser through src/platform/web_browser; its native view is a plain
// view here. The phone journeys run the library's own view instead.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});
