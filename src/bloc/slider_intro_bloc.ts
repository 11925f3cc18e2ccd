import { SliderIntrolApi } from '@/network/api/slider_introl';

import { Bloc } from './core/bloc';
import { outcome } from './core/outcome';
import { GetIntro, type SliderIntroEvent } from './event/slider_intro_event';
import {
  FailSliderItroState,
  InitialSliderItroState,
  LoadingSliderItroState,
  SuccessSliderItroState,
  type SliderItroState,
} from './state/slider_intro_state';

/** Reads the intro slides. */
export class SliderIntroBloc extends Bloc<SliderIntroEvent, SliderItroState> {
  private readonly _sliderIntrolApi = new SliderIntrolApi();

  constructor() {
    super(new InitialSliderItroState());
  }

  protected async *mapEventToState(
    event: SliderIntroEvent,
  ): AsyncGenerator<SliderItroState, void, undefined> {
    if (!(event instanceof GetIntro)) return;
    yield new LoadingSliderItroState();
    yield await outcome(
      () => this._sliderIntrolApi.getIntro(this.closing),
      (model) => new SuccessSliderItroState(model),
      (text) => new FailSliderItroState(text),
    );
  }
}
