import { Equatable } from '@/bloc/core/equatable';

export abstract class VersionUpdateEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks whether a newer app version is on offer. */
export class VersionUpdate extends VersionUpdateEvent {}

/** Asks whether the stored session `token` is still accepted. */
export class CheckTokenEvent extends VersionUpdateEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Reads the notifications of `token` during start-up. */
export class GetNotifyList extends VersionUpdateEvent {
  constructor(readonly token: string) {
    super();
  }
}
