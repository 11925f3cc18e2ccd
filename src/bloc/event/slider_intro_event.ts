import { Equatable } from '@/bloc/core/equatable';

export abstract class SliderIntroEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the intro slides. */
export class GetIntro extends SliderIntroEvent {}
