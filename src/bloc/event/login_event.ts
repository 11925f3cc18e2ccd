import { Equatable } from '@/bloc/core/equatable';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the server to send an SMS code to `phone`. */
export class LLoginEvent extends LoginEvent {
  constructor(readonly phone: string) {
    super();
  }
}
