import { Equatable } from '@/bloc/core/equatable';

export abstract class NotifyListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the notifications of `token` for the list page. */
export class GetNotifyList extends NotifyListEvent {
  constructor(readonly token: string) {
    super();
  }
}
