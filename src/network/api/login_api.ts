import { LoginModel } from '@/model/login_model';
import { WebService } from '@/network/core/web_service';

import { accepted, answerOf, apiUrl } from './answer';

export class LoginApi {
  /** Asks the server to send an SMS code to `mobile`. */
  async apiLogin(mobile: string): Promise<LoginModel> {
    const form = new FormData();
    form.append('phone', mobile);
    const answer = await answerOf(WebService.getDio().post(apiUrl('sendSms'), form));
    return LoginModel.fromJson(accepted(answer));
  }
}
