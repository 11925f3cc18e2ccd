import { accepted, answerOf, apiUrl } from './answer';
import { NotifyListModel } from '../../model/notify_list_model';
import { WebService } from '../core/web_service';

export class ListNotifyApi {
  /** The notifications addressed to the user of `token`. */
  async getListNotify(token: string, signal?: AbortSignal): Promise<NotifyListModel> {
    const url = apiUrl('getNotifUser?token=' + token);
    const answer = await answerOf(WebService.getDio().get(url, { signal }));
    return NotifyListModel.fromJson(accepted(answer));
  }
}
