import type { NotifyListModel } from '@/model/notify_list_model';
import { isConnectionFailure, isReadingFailure } from '@/network/api/answer';
import { CheckTokenApi } from '@/network/api/check_token_api';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { VersionUpdateApi } from '@/network/api/version_update_api';
import { keptAsRead, loadReadMarks } from '@/utils/kept_messages';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import {
  CheckTokenEvent,
  GetNotifyList,
  VersionUpdate,
  type VersionUpdateEvent,
} from './event/version_update_event';
import {
  FailCheckTokenState,
  FailNotifyListState,
  FailVersionUpdateState,
  InitialVersionUpdateState,
  LoadingVersionUpdateState,
  SuccessCheckTokenState,
  SuccessNotifyListState,
  SuccessVersionUpdateState,
  type VersionUpdateState,
} from './state/version_update_state';

/** The start-up checks: newer version, token still valid, the user's notifications. */
export class VersionBloc extends Bloc<VersionUpdateEvent, VersionUpdateState> {
  private readonly _checkTokenApi = new CheckTokenApi();
  private readonly _versionUpdateApi = new VersionUpdateApi();
  private readonly _listNotifyApi = new ListNotifyApi();

  constructor() {
    super(new InitialVersionUpdateState());
  }

  protected async *mapEventToState(
    event: VersionUpdateEvent,
  ): AsyncGenerator<VersionUpdateState, void, undefined> {
    if (event instanceof VersionUpdate) {
      yield new LoadingVersionUpdateState();
      yield await outcome(
        () => this._versionUpdateApi.getVersionUpdate(this.closing),
        (model) => new SuccessVersionUpdateState(model),
        () => new FailVersionUpdateState(),
      );
    } else if (event instanceof CheckTokenEvent) {
      yield new LoadingVersionUpdateState();
      yield await outcome(
        () => this._checkTokenApi.apiCheckToken(event.token, this.closing),
        () => new SuccessCheckTokenState(),
        () => new FailCheckTokenState(),
      );
    } else if (event instanceof GetNotifyList) {
      yield new LoadingVersionUpdateState();
      // The device's read marks are read while the list is on the way; both are needed only
      // once it has come.
      const marks = loadReadMarks(event.token);
      const state = await outcome<NotifyListModel, VersionUpdateState>(
        () => this._listNotifyApi.getListNotify(event.token, this.closing),
        (model) => new SuccessNotifyListState(model),
        (text, error) =>
          new FailNotifyListState(text, isReadingFailure(error), isConnectionFailure(error)),
      );
      await marks;
      // The marks go into the list itself, before anyone reads the state.
      if (state instanceof SuccessNotifyListState) keptAsRead(event.token, state.model);
      yield state;
    }
  }
}
