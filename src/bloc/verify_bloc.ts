import { VerifyPasswordApi } from '@/network/api/verify_password_api';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { type VerifyEvent, VerifyPass } from './event/verify_event';
import {
  FailVerifyPassword,
  InitialVerifyPassword,
  LoadingVerifyPassword,
  SuccessVerifyPassword,
  type VerifyState,
} from './state/verify_state';

/** Sends the SMS code and obtains the user record with the new session token. */
export class VerifyBloc extends Bloc<VerifyEvent, VerifyState> {
  private readonly _verifyPasswordApi = new VerifyPasswordApi();

  constructor() {
    super(new InitialVerifyPassword());
  }

  protected async *mapEventToState(
    event: VerifyEvent,
  ): AsyncGenerator<VerifyState, void, undefined> {
    if (!(event instanceof VerifyPass)) return;
    yield new LoadingVerifyPassword();
    yield await outcome(
      () => this._verifyPasswordApi.verifyPassword(event.phone, event.code),
      (model) => new SuccessVerifyPassword(model),
      (text) => new FailVerifyPassword(text),
    );
  }
}
