import type { NotifyListModel } from '../../model/notify_list_model';
import { Equatable } from '../core/equatable';

export abstract class NotifyListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialNotifyListState extends NotifyListState {}

export class LoadingNotifyListState extends NotifyListState {}

export class SuccessNotifyListState extends NotifyListState {
  constructor(readonly model: NotifyListModel) {
    super();
  }
}

export class FailNotifyListState extends NotifyListState {
  constructor(readonly message: string) {
    super();
  }
}
