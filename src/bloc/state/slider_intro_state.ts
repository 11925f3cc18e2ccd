import { Equatable } from '@/bloc/core/equatable';
import type { SliderIntroModel } from '@/model/slider_intro_model';

export abstract class SliderItroState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialSliderItroState extends SliderItroState {}

export class LoadingSliderItroState extends SliderItroState {}

export class SuccessSliderItroState extends SliderItroState {
  constructor(readonly model: SliderIntroModel) {
    super();
  }
}

export class FailSliderItroState extends SliderItroState {
  constructor(readonly message: string) {
    super();
  }
}
