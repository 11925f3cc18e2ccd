import { objectStart } from '@/model/json';
import { NotifyListModel } from '@/model/notify_list_model';
import { WebService } from '@/network/core/web_service';

import { accepted, answerOf, apiUrl } from './answer';
import { notifyListPath } from './api_path';

/** The list its answer's start holds, when the start is an accepted answer with whole messages. */
function firstPartOf(start: string): NotifyListModel | undefined {
  const answer = objectStart(start, 'data');
  return answer && NotifyListModel.fromJson(accepted(answer));
}

export class ListNotifyApi {
  /**
   * The notifications addressed to the user of `token`. `onFirstPart` gets the first of a long
   * list's messages as soon as they have come, before the rest is read.
   */
  async getListNotify(
    token: string,
    signal?: AbortSignal,
    onFirstPart?: (model: NotifyListModel) => void,
  ): Promise<NotifyListModel> {
    const url = apiUrl(notifyListPath(token));
    const onAnswerStart =
      onFirstPart &&
      ((start: string) => {
        const firstPart = firstPartOf(start);
        if (firstPart) onFirstPart(firstPart);
        return firstPart !== undefined;
      });
    const answer = await answerOf(WebService.getDio().get(url, { signal, onAnswerStart }));
    return NotifyListModel.fromJson(accepted(answer));
  }
}
