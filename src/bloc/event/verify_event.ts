import { Equatable } from '@/bloc/core/equatable';

export abstract class VerifyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sends the SMS `code` the user typed for `phone`. */
export class VerifyPass extends VerifyEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}
