import type { NotifyListModel } from '@/model/notify_list_model';
import { isConnectionFailure } from '@/network/api/answer';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { applyReadMarks, keptAsRead, loadReadMarks } from '@/utils/kept_messages';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { GetNotifyList, type NotifyListEvent } from './event/notify_list_event';
import {
  FailNotifyListState,
  FirstPartNotifyListState,
  InitialNotifyListState,
  LoadingNotifyListState,
  type NotifyListState,
  SuccessNotifyListState,
} from './state/notify_llist_state';

/** Reads the user's notifications for the list page. */
export class NotifyListBloc extends Bloc<NotifyListEvent, NotifyListState> {
  private readonly _listNotifyApi = new ListNotifyApi();

  constructor() {
    super(new InitialNotifyListState());
  }

  protected async *mapEventToState(
    event: NotifyListEvent,
  ): AsyncGenerator<NotifyListState, void, undefined> {
    if (!(event instanceof GetNotifyList)) return;
    yield new LoadingNotifyListState();
    const { token } = event;
    await loadReadMarks(token);
    let showFirstPart: (model: NotifyListModel) => void = () => undefined;
    const firstPart = new Promise<NotifyListModel>((resolve) => {
      showFirstPart = (model) => resolve(applyReadMarks(token, model));
    });
    const whole = outcome<NotifyListModel, NotifyListState>(
      () => this._listNotifyApi.getListNotify(token, this.closing, showFirstPart),
      (model) => new SuccessNotifyListState(keptAsRead(token, model)),
      (text, error) => new FailNotifyListState(text, isConnectionFailure(error)),
    );
    const first = await Promise.race([
      firstPart.then((model) => new FirstPartNotifyListState(model)),
      whole,
    ]);
    yield first;
    if (first instanceof FirstPartNotifyListState) yield keepingFirstPart(await whole, first.model);
  }
}

/**
 * The whole list with the first part's own messages in their places: they are the same messages,
 * read from the same bytes, and a row marked read while the rest was on its way stays read.
 */
function keepingFirstPart(state: NotifyListState, firstPart: NotifyListModel): NotifyListState {
  const whole = state instanceof SuccessNotifyListState ? state.model.data : undefined;
  const first = firstPart.data ?? [];
  if (whole && whole.length >= first.length) whole.splice(0, first.length, ...first);
  return state;
}
