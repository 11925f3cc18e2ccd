import { Equatable } from '@/bloc/core/equatable';
import type { UserModel } from '@/model/user_model';

export abstract class VerifyState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialVerifyPassword extends VerifyState {}

export class LoadingVerifyPassword extends VerifyState {}

/** The code was accepted; `model.data.token` is the new session token. */
export class SuccessVerifyPassword extends VerifyState {
  constructor(readonly model: UserModel) {
    super();
  }
}

export class FailVerifyPassword extends VerifyState {
  constructor(readonly message: string) {
    super();
  }
}
