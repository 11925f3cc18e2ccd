import { Equatable, identityOf } from '@/bloc/core/equatable';
import type { NotifyListModel } from '@/model/notify_list_model';
import type { UpdateModel } from '@/model/version_update_model';

export abstract class VersionUpdateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialVersionUpdateState extends VersionUpdateState {}

export class LoadingVersionUpdateState extends VersionUpdateState {}

/** A newer version is on offer. */
export class SuccessVersionUpdateState extends VersionUpdateState {
  constructor(readonly model: UpdateModel) {
    super();
  }

  // Records have no equality of their own: two of these are equal only with the same record.
  get props(): readonly unknown[] {
    return [identityOf(this.model)];
  }
}

/** No newer version, or the check failed: start-up goes on either way. */
export class FailVersionUpdateState extends VersionUpdateState {}

export class SuccessCheckTokenState extends VersionUpdateState {}

export class FailCheckTokenState extends VersionUpdateState {}

export class SuccessNotifyListState extends VersionUpdateState {
  constructor(readonly model: NotifyListModel) {
    super();
  }
}

export class FailNotifyListState extends VersionUpdateState {
  /**
   * `unreadable`: the list came but could not be read, unlike a refusal or no connection;
   * `unreachable`: the server could not be reached.
   */
  constructor(
    readonly message: string,
    readonly unreadable = false,
    readonly unreachable = false,
  ) {
    super();
  }
}
