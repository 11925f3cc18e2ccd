import { SliderIntroModel } from '@/model/slider_intro_model';
import { WebService } from '@/network/core/web_service';

import { accepted, answerOf, apiUrl, CONNECTION_FAILURE } from './answer';

export class SliderIntrolApi {
  /** The intro slides. Its connection failure is the bare text, not an exception. */
  async getIntro(signal?: AbortSignal): Promise<SliderIntroModel> {
    const sending = WebService.getDio().get(apiUrl('getInfoApp'), { signal });
    const answer = await answerOf(sending, () => CONNECTION_FAILURE);
    return SliderIntroModel.fromJson(accepted(answer));
  }
}
