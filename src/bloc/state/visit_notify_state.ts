import { Equatable } from '@/bloc/core/equatable';

export abstract class VisitNotifyState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialVisitNotifyState extends VisitNotifyState {}

export class LoadingVisitNotifyState extends VisitNotifyState {}

/** The visit was recorded; the answer itself is not kept. */
export class SuccessVisitNotifyState extends VisitNotifyState {}

export class FailVisitNotifyState extends VisitNotifyState {}
