import { Equatable } from '@/bloc/core/equatable';

export abstract class VisitNotifyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Marks the notification `notificationId` as visited. */
export class VisitNotify extends VisitNotifyEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}
