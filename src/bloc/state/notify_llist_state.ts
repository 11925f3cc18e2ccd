import { Equatable } from '@/bloc/core/equatable';
import type { NotifyListModel } from '@/model/notify_list_model';

export abstract class NotifyListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialNotifyListState extends NotifyListState {}

export class LoadingNotifyListState extends NotifyListState {}

/** The first messages of a long list, shown while the rest is read. */
export class FirstPartNotifyListState extends NotifyListState {
  constructor(readonly model: NotifyListModel) {
    super();
  }
}

export class SuccessNotifyListState extends NotifyListState {
  constructor(readonly model: NotifyListModel) {
    super();
  }
}

export class FailNotifyListState extends NotifyListState {
  /** `unreachable`: the server could not be reached, unlike a refusal. */
  constructor(
    readonly message: string,
    readonly unreachable = false,
  ) {
    super();
  }
}
