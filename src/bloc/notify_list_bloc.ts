import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { GetNotifyList, type NotifyListEvent } from './event/notify_list_event';
import {
  FailNotifyListState,
  InitialNotifyListState,
  LoadingNotifyListState,
  type NotifyListState,
  SuccessNotifyListState,
} from './state/notify_llist_state';
import { ListNotifyApi } from '../network/api/list_notify_api';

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
    yield await outcome(
      () => this._listNotifyApi.getListNotify(event.token, this.closing),
      (model) => new SuccessNotifyListState(model),
      (text) => new FailNotifyListState(text),
    );
  }
}
