import { Equatable } from '@/bloc/core/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialLoginState extends LoginState {}

export class LoadingLoginState extends LoginState {}

/** The SMS code was sent; the answer itself is not kept. */
export class SuccessLoginState extends LoginState {}

export class FailLoginState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
