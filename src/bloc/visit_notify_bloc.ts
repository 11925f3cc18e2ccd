import { VisitNotifyApi } from '@/network/api/visit_notify_api';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { type VisitNotifyEvent, VisitNotify } from './event/visit_notify_event';
import {
  FailVisitNotifyState,
  InitialVisitNotifyState,
  LoadingVisitNotifyState,
  SuccessVisitNotifyState,
  type VisitNotifyState,
} from './state/visit_notify_state';

/** Marks one notification as visited. */
export class VisitNotifyBloc extends Bloc<VisitNotifyEvent, VisitNotifyState> {
  private readonly _visitNotifyApi = new VisitNotifyApi();

  constructor() {
    super(new InitialVisitNotifyState());
  }

  protected async *mapEventToState(
    event: VisitNotifyEvent,
  ): AsyncGenerator<VisitNotifyState, void, undefined> {
    if (!(event instanceof VisitNotify)) return;
    // Sent before the first state: a page closed at once still has its visit recorded.
    const visited = outcome<unknown, VisitNotifyState>(
      () => this._visitNotifyApi.visitNotify(event.notificationId),
      () => new SuccessVisitNotifyState(),
      () => new FailVisitNotifyState(),
    );
    yield new LoadingVisitNotifyState();
    yield await visited;
  }
}
