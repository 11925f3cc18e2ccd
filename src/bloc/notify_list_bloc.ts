import type { NotifyListModel } from '@/model/notify_list_model';
import { ListNotifyApi } from '@/network/api/list_notify_api';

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
    let showFirstPart: (model: NotifyListModel) => void = () => undefined;
    const firstPart = new Promise<NotifyListModel>((resolve) => {
      showFirstPart = resolve;
    });
    const whole = outcome<NotifyListModel, NotifyListState>(
      () => this._listNotifyApi.getListNotify(event.token, this.closing, showFirstPart),
      (model) => new SuccessNotifyListState(model),
      (text) => new FailNotifyListState(text),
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
