import { G } from '@/global';
import { RecordReadError } from '@/model/record_read_error';
import { UserModel } from '@/model/user_model';
import { WebService } from '@/network/core/web_service';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

import { accepted, answerOf, apiUrl } from './answer';

function present<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new RecordReadError(`"${key}" is missing`);
  return value;
}

/** Stores the new session, each write after the previous one. */
async function storeSession(model: UserModel): Promise<void> {
  const pref = new PrefUtil();
  const data = present(model.data, 'data');
  await pref.setString(PrefKeys.token, data.token);
  const user = present(data.user, 'user');
  await pref.setString(PrefKeys.firstName, user.name);
  await pref.setString(PrefKeys.lastName, user.family);
  await pref.setString(PrefKeys.image, user.image);
}

export class VerifyPasswordApi {
  /** Signs in with the SMS `code` sent to `mobile` and stores the session. */
  async verifyPassword(mobile: string, code: string): Promise<UserModel> {
    const body = {
      phone: mobile,
      code,
      os: 'Android',
      device: 'Phone',
      version: G.getOSVersion,
      tokenNotif: G.tokenNotif,
    };
    const answer = await answerOf(WebService.getDio().post(apiUrl('confirmUser'), body));
    const model = UserModel.fromJson(accepted(answer));
    await storeSession(model);
    return model;
  }
}
