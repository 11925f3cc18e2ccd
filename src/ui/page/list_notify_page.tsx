import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/bloc/core/bloc_provider';
import { useBloc } from '@/bloc/core/use_bloc';
import { useBlocState } from '@/bloc/core/use_bloc_state';
import { GetNotifyList } from '@/bloc/event/notify_list_event';
import { VisitNotify } from '@/bloc/event/visit_notify_event';
import { NotifyListBloc } from '@/bloc/notify_list_bloc';
import {
  FailNotifyListState,
  FirstPartNotifyListState,
  LoadingNotifyListState,
  type NotifyListState,
  SuccessNotifyListState,
} from '@/bloc/state/notify_llist_state';
import { VisitNotifyBloc } from '@/bloc/visit_notify_bloc';
import { G } from '@/global';
import type { Data, NotifyListModel } from '@/model/notify_list_model';
import { type AppNavigation, pushScreen, replaceWith, startOver, whenOnTop } from '@/ui/navigation';
import { useExpectReturn } from '@/ui/page_returns';
import { palette } from '@/ui/theme';
import { usePageBack } from '@/ui/use_page_back';
import { useSession } from '@/ui/use_session';
import { BackAppBar } from '@/ui/widget/back_app_bar';
import { KeptMessagesButton } from '@/ui/widget/kept_messages_button';
import { NotifyRows } from '@/ui/widget/notify_rows';
import { ProgressRing } from '@/ui/widget/progress_ring';
import { ColorUtils } from '@/utils/colors';
import { contentLinkTarget, opensAsLink as opensLinkOf } from '@/utils/content_link';
import { launchOutside } from '@/utils/launch_url';
import { recountUnread } from '@/utils/unread_count';

/** Where a tap on the item leads: its own detail page, or the page its link names. */
export function opensAsLink(item: Data): boolean {
  return opensLinkOf(item.link);
}

/** Marks the row read on the screen and recounts the unread messages into `G.numberNotif`. */
export function changView(model: NotifyListModel, index: number): void {
  const pivot = model.data?.[index]?.pivot;
  // An item without its visit record has nothing to mark; it already shows as read.
  if (pivot) pivot.visit = (pivot.visit ?? 0) + 1;
  recountUnread(model);
}

/**
 * Recounts the unread messages, or 0 before any list arrived, and returns to a new main page,
 * which is then the only page: a main page the list was opened over leaves with its browser.
 */
export function doubleClickBack(
  navigation: AppNavigation,
  model: NotifyListModel | undefined,
): boolean {
  whenOnTop(navigation, () => {
    recountUnread(model);
    startOver(navigation, { name: 'MainPage', params: { backPressed: false } });
  });
  return true;
}

/**
 * Reads the list afresh, as pulling it down asks: a new list page, which reads it once, takes this
 * one's place. The unread messages are counted as on back.
 */
export function refreshList(navigation: AppNavigation, model: NotifyListModel | undefined): void {
  whenOnTop(navigation, () => {
    recountUnread(model);
    replaceWith(navigation, { name: 'ListNotifyPage' });
  });
}

/** The signed-in user's messages, newest first, with a dot on each unread one. */
export function ListNotifyPage() {
  return (
    <BlocProvider
      type={NotifyListBloc}
      create={() => {
        const bloc = new NotifyListBloc();
        bloc.add(new GetNotifyList(G.token ?? ''));
        return bloc;
      }}
    >
      <ListNotifyBody />
    </BlocProvider>
  );
}

/** The kept list record: that of the success state, or nothing before one arrived. */
const keptModel = (state: NotifyListState) =>
  state instanceof SuccessNotifyListState ? state.model : undefined;

/**
 * The list on the screen: the kept one, or a long list's first part while the rest is read. The
 * first part's rows open as the whole list's do; the whole list keeps their marks.
 */
const shownModel = (state: NotifyListState) =>
  state instanceof FirstPartNotifyListState ? state.model : keptModel(state);

/**
 * Runs a move that recounts the unread messages once the list can be counted: while a long list's
 * first part shows, the rest is on its way, and the first part alone would count too few.
 */
function useCountedMove(
  bloc: NotifyListBloc,
  move: (model: NotifyListModel | undefined) => void,
): () => boolean {
  const waiting = useRef(false);
  return useCallback(() => {
    if (!(bloc.state instanceof FirstPartNotifyListState)) {
      move(keptModel(bloc.state));
      return true;
    }
    if (waiting.current) return true;
    waiting.current = true;
    const unsubscribe = bloc.subscribe((state) => {
      unsubscribe();
      waiting.current = false;
      move(keptModel(state));
    });
    return true;
  }, [bloc, move]);
}

/**
 * Opens a message: its detail page, its link in the app, or its link outside the app. Coming back
 * marks it in the list shown then: the whole list may have come in the meantime.
 */
function openItem(
  navigation: AppNavigation,
  expectReturn: (onReturn: () => void) => string,
  shownList: () => NotifyListModel | undefined,
  index: number,
  item: Data,
) {
  const onReturn = () => {
    const list = shownList();
    if (list) changView(list, index);
  };
  const notificationId = item.pivot?.notificationId;
  if (!opensAsLink(item)) {
    const { title, content, img } = item;
    const returnId = expectReturn(onReturn);
    pushScreen(navigation, {
      name: 'DetailNotifyPage',
      params: { title, content, img, notificationId, returnId },
    });
    return;
  }
  const target = contentLinkTarget(item.link);
  // A link the app will not open leaves the message as it was.
  if (target === 'refused') return;
  // Not waited for: the link opens at once, and a failed marking is not reported.
  if (notificationId !== undefined) new VisitNotifyBloc().add(new VisitNotify(notificationId));
  if (target === 'outside') {
    launchOutside(item.link);
    onReturn();
    return;
  }
  pushScreen(navigation, {
    name: 'LinkNotificationPage',
    params: { link: item.link, returnId: expectReturn(onReturn) },
  });
}

function ListNotifyBody() {
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(NotifyListBloc);
  const state = useBlocState(bloc);
  const model = shownModel(state);
  // changView writes the unread count each time it marks a row, so the rows redraw with it.
  const session = useSession();
  const onBack = useCountedMove(
    bloc,
    useCallback((model) => doubleClickBack(navigation, model), [navigation]),
  );
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCountedMove(
    bloc,
    useCallback((model) => refreshList(navigation, model), [navigation]),
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh();
  }, [refresh]);

  usePageBack(onBack);
  const expectReturn = useExpectReturn();

  const onOpen = useCallback(
    (index: number) => {
      const item = shownModel(bloc.state)?.data?.[index];
      const shownList = () => shownModel(bloc.state);
      // A second tap on the way to the page the first one opened does nothing, not even the visit.
      if (item) {
        whenOnTop(navigation, () => openItem(navigation, expectReturn, shownList, index, item));
      }
    },
    [bloc, navigation, expectReturn],
  );

  let body;
  if (state instanceof LoadingNotifyListState) {
    body = (
      <View style={styles.centre}>
        <ProgressRing
          testID="list-notify-progress"
          color={ColorUtils.colorBaseY}
          accessibilityLabel="در حال دریافت پیام ها"
        />
      </View>
    );
  } else if (state instanceof FailNotifyListState) {
    body = (
      <View style={styles.centre}>
        <Text testID="list-notify-failure" style={styles.failure}>
          {state.message}
        </Text>
        {state.unreachable && <KeptMessagesButton />}
      </View>
    );
  } else if (model) {
    body = (
      <NotifyRows
        testID="list-notify-list"
        data={model.data ?? []}
        extraData={session}
        onOpen={onOpen}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[ColorUtils.colorBaseY]}
            tintColor={ColorUtils.colorBaseY}
          />
        }
      />
    );
  }

  return (
    <View testID="list-notify-page" style={styles.page}>
      <BackAppBar
        title="پیغام های من"
        backTestID="list-notify-back"
        backLabel="بازگشت به صفحه اصلی"
        onBack={onBack}
        forward
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  failure: { fontSize: 16, textAlign: 'center' },
});
