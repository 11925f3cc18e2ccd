import type { ComponentType } from 'react';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { afterStart, startSettled } from '@/utils/after_start';

import { loadLaterPages } from './page/loader/later_code';
import { PageFocusFrame } from './page_focus_frame';
import { type PageFrame, PageFrameContext } from './page_frame';
import { PAGE_RECORDS, pageNames, pageOptions, retryOf } from './page_records';
import type { PageName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Screen = ComponentType<object>;

/** Screens that stand in for pages' own: tests replace what they must, nothing else. */
export type StandIns = Partial<Record<PageName, ComponentType<never>>>;

const framed = new Map<PageName, { page: ComponentType<never>; screen: Screen }>();

/**
 * The page in its frame: its record for the back hooks and the failure page (the later code
 * brings the toolkit's theme round its own pages). Made once per page and component, so the navigator sees one
 * component, and a component drawn under another page's name gets that page's frame.
 */
function inFrame(name: PageName, page: ComponentType<never>): Screen {
  const made = framed.get(name);
  if (made?.page === page) return made.screen;
  const Page = page as Screen;
  const frame: PageFrame = { rule: PAGE_RECORDS[name], retryOf };
  const screen = (props: object) => (
    <PageFrameContext.Provider value={frame}>
      <Page {...props} />
    </PageFrameContext.Provider>
  );
  framed.set(name, { page, screen });
  return screen;
}

// The later pages' code loads once the start's own loads are done, so it never holds up the
// portal, and is there before the user first asks for one of them.
afterStart(() => {
  loadLaterPages().catch(() => undefined);
});

// The start's pages that settle it when they show: the main page waits for its portal instead.
const STARTING: ReadonlySet<PageName> = new Set(['BaseQavlin', 'SplashScreenPage', 'MainPage']);

interface Props {
  initialPage?: PageName;
  initialParams?: object;
  standIns?: StandIns;
}

/** The screen stack; every page draws its own app bar and handles back itself. */
export function AppNavigator({ initialPage = 'BaseQavlin', initialParams, standIns }: Props) {
  return (
    <Stack.Navigator
      initialRouteName={initialPage}
      screenOptions={({ route }) => pageOptions(route.name)}
      screenLayout={({ navigation, children }) => (
        <PageFocusFrame navigation={navigation}>{children}</PageFocusFrame>
      )}
      screenListeners={({ route }) => ({
        focus: () => {
          if (!STARTING.has(route.name)) startSettled();
        },
      })}
    >
      {pageNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => inFrame(name, standIns?.[name] ?? PAGE_RECORDS[name].screen())}
          initialParams={name === initialPage ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
