import { CheckTokenModel } from '@/model/check_token_model';
import { WebService } from '@/network/core/web_service';

import { accepted, answerOf, apiUrl } from './answer';
import { CHECK_TOKEN_PATH } from './api_path';

export class CheckTokenApi {
  /** Asks whether the server still accepts `token`. */
  async apiCheckToken(token: string, signal?: AbortSignal): Promise<CheckTokenModel> {
    const sending = WebService.getDio().post(apiUrl(CHECK_TOKEN_PATH), { token }, { signal });
    const answer = await answerOf(sending);
    console.log('response.statusCode is status_code: ' + String(answer['status_code'] ?? null));
    return CheckTokenModel.fromJson(accepted(answer));
  }
}
