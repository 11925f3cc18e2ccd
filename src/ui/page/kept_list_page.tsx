import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native-paper';

import { type Data, NotifyListModel } from '@/model/notify_list_model';
import { connectivity } from '@/platform/connectivity';
import type { KeptList } from '@/platform/contracts';
import { type AppNavigation, pushScreen, startOver, whenOnTop } from '@/ui/navigation';
import { palette, readableColumn } from '@/ui/theme';
import { useClosingBack } from '@/ui/use_closing_back';
import { useConnectionReturn } from '@/ui/use_connection_return';
import { useSession } from '@/ui/use_session';
import { BackAppBar } from '@/ui/widget/back_app_bar';
import { NotifyRows } from '@/ui/widget/notify_rows';
import { ProgressRing } from '@/ui/widget/progress_ring';
import { SnackBar } from '@/ui/widget/snack_bar';
import { ColorUtils } from '@/utils/colors';
import { contentLinkTarget, opensAsLink } from '@/utils/content_link';
import {
  holdsWholeList,
  keptToken,
  markReadOnDevice,
  modelOfKept,
  readKeptList,
  readKeptStart,
} from '@/utils/kept_messages';
import { launchOutside } from '@/utils/launch_url';
import { NO_CONNECTION_FOR_LINK } from '@/utils/offline_texts';
import { persianDateTime } from '@/utils/persian_date';
import { recountUnread } from '@/utils/unread_count';
import { useSnack } from '@/utils/use_snack';
import { sendQueuedVisits, sendVisitsWhenConnected } from '@/utils/visit_queue';

const CONNECTION_BACK = 'اتصال اینترنت برقرار شد';
const GO_ON = 'ادامه';

interface Kept {
  token: string;
  keptAt: number;
  model: NotifyListModel;
  /** False while the list's first part shows and the rest is being read. */
  whole: boolean;
}

// The visit queue keeps its token getter for the session: one made here holds the token alone,
// not the kept list it was read with.
const tokenOnly = (token: string) => () => token;

/** Resolves once the frame due next has been drawn. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The whole list after its first part: the first part's records stay, so a row marked read while
 * the rest was read stays marked. A list kept anew meanwhile replaces it all.
 */
function wholeOf(first: Kept, list: KeptList): Kept {
  const shown = first.model.data ?? [];
  const same = list.keptAt === first.keptAt;
  const rest = modelOfKept({ ...list, messages: list.messages.slice(same ? shown.length : 0) });
  const data = same ? [...shown, ...(rest.data ?? [])] : (rest.data ?? []);
  return { ...first, keptAt: list.keptAt, model: new NotifyListModel({ data }), whole: true };
}

/**
 * Reads the kept list of the signed-in user and hands each step to `show`: its first part, drawn
 * before a long list's rest is read, then the whole; nothing when there is none. A list shorter
 * than a part is read once.
 */
async function readKept(show: (kept: Kept | 'none') => void): Promise<void> {
  const token = await keptToken();
  const start = token === undefined ? undefined : await readKeptStart(token);
  if (!token || !start) return show('none');
  // The start-up gave up on the server: the queue need not wait for its calls.
  sendVisitsWhenConnected(tokenOnly(token));
  const whole = holdsWholeList(start);
  const first: Kept = { token, keptAt: start.keptAt, model: modelOfKept(start), whole };
  show(first);
  if (whole) return;
  await afterPaint();
  try {
    const list = await readKeptList(token);
    show(list ? wholeOf(first, list) : 'none');
  } catch (error) {
    console.log(`The kept list could not be read whole: ${String(error)}`);
  }
}

/** The kept list of the signed-in user, read from the device; nothing when there is none. */
function useKeptList(): Kept | 'none' | undefined {
  const [kept, setKept] = useState<Kept | 'none' | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const show = (found: Kept | 'none') => {
      if (shown) setKept(found);
    };
    readKept(show).catch(() => show('none'));
    return () => {
      shown = false;
    };
  }, []);
  // Counted once drawn: a row tapped before the whole list replaced its first part is in it.
  useEffect(() => {
    if (typeof kept === 'object' && kept.whole) recountUnread(kept.model);
  }, [kept]);
  return kept;
}

/** Marks the message read on the screen and in the device's queue, which sends it when it can. */
function markRead(kept: Kept, item: Data): void {
  const id = item.pivot?.notificationId;
  if (item.pivot) item.pivot.visit = Math.max(item.pivot.visit ?? 0, 1);
  // A first part alone would count too few; the whole list is counted once it is drawn.
  if (kept.whole) recountUnread(kept.model);
  if (id === undefined) return;
  markReadOnDevice(kept.token, id).then(
    () => sendQueuedVisits(kept.token),
    (error: unknown) => console.log(`A visit could not be queued: ${String(error)}`),
  );
}

/**
 * The messages last read from the server, readable without a connection: drawn as the list page
 * draws them, under the time they were kept. A message opens as online; its visit waits in the
 * device's queue. A connection that returns offers the normal start.
 */
export function KeptListPage() {
  const navigation = useNavigation<AppNavigation>();
  const kept = useKeptList();
  const session = useSession();
  const back = useClosingBack();
  const { snack, showSnack, hideSnack } = useSnack();
  const [returned, setReturned] = useState(false);

  useConnectionReturn(
    useCallback(() => {
      setReturned(true);
      showSnack(CONNECTION_BACK);
    }, [showSnack]),
  );

  const openLink = useCallback(
    async (current: Kept, item: Data) => {
      const target = contentLinkTarget(item.link);
      if (target === 'refused') return;
      if ((await connectivity.checkConnectivity()) === 'none') {
        setReturned(false);
        showSnack(NO_CONNECTION_FOR_LINK);
        return;
      }
      markRead(current, item);
      if (target === 'outside') launchOutside(item.link);
      else pushScreen(navigation, { name: 'LinkNotificationPage', params: { link: item.link } });
    },
    [navigation, showSnack],
  );

  const onOpen = useCallback(
    (index: number) => {
      const current = kept;
      const item = typeof current === 'object' ? current.model.data?.[index] : undefined;
      if (typeof current !== 'object' || !item) return;
      whenOnTop(navigation, () => {
        if (opensAsLink(item.link)) return void openLink(current, item);
        markRead(current, item);
        const { title, content, img } = item;
        pushScreen(navigation, {
          name: 'DetailNotifyPage',
          params: { title, content, img, kept: true },
        });
      });
    },
    [kept, navigation, openLink],
  );

  let body;
  if (kept === undefined) {
    body = (
      <View style={styles.centre}>
        <ProgressRing
          testID="kept-list-progress"
          color={ColorUtils.colorBaseY}
          accessibilityLabel="در حال خواندن پیام‌های ذخیره‌شده"
        />
      </View>
    );
  } else if (kept === 'none') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>پیامی ذخیره نشده است</Text>
      </View>
    );
  } else {
    body = (
      <NotifyRows
        testID="kept-list"
        data={kept.model.data ?? []}
        extraData={session}
        onOpen={onOpen}
        header={
          <Text testID="kept-list-time" style={styles.time}>
            {`ذخیره‌شده در ${persianDateTime(new Date(kept.keptAt))}`}
          </Text>
        }
      />
    );
  }

  return (
    <View testID="kept-list-page" style={styles.page}>
      <BackAppBar
        title="پیام‌های ذخیره‌شده"
        backTestID="kept-list-back"
        backLabel="بازگشت"
        onBack={back}
      />
      {body}
      <SnackBar
        testID="kept-list-snackbar"
        snack={snack}
        onDismiss={hideSnack}
        action={
          returned
            ? {
                label: GO_ON,
                onPress: () => startOver(navigation, { name: 'BaseQavlin' }),
              }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  empty: { fontSize: 16, textAlign: 'center' },
  time: {
    ...readableColumn,
    paddingHorizontal: 16,
    paddingVertical: 8,
    textAlign: 'auto',
    writingDirection: 'rtl',
    fontSize: 13,
    lineHeight: 22,
    color: palette.summaryText,
  },
});
