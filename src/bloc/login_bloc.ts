import { LoginApi } from '@/network/api/login_api';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { LLoginEvent, type LoginEvent } from './event/login_event';
import {
  FailLoginState,
  InitialLoginState,
  LoadingLoginState,
  type LoginState,
  SuccessLoginState,
} from './state/login_state';

/** Asks the server to send an SMS code to a mobile number. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly _loginApi = new LoginApi();

  constructor() {
    super(new InitialLoginState());
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState, void, undefined> {
    if (!(event instanceof LLoginEvent)) return;
    yield new LoadingLoginState();
    yield await outcome(
      () => this._loginApi.apiLogin(event.phone),
      () => new SuccessLoginState(),
      (text) => new FailLoginState(text),
    );
  }
}
