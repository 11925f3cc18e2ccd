import { G } from '@/global';
import { VisitNotifyModel } from '@/model/visit_notify_model';
import { WebService } from '@/network/core/web_service';

import { accepted, answerOf, apiUrl } from './answer';

export class VisitNotifyApi {
  /**
   * Tells the server that the user of `token`, the signed-in one by default, has read
   * notification `id`.
   */
  async visitNotify(id: number, token = G.token): Promise<VisitNotifyModel> {
    const body = { notification_id: id, token: token ?? null };
    const answer = await answerOf(WebService.getDio().post(apiUrl('setVisit'), body));
    return VisitNotifyModel.fromJson(accepted(answer));
  }
}
