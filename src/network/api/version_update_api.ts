import { answerOf, apiUrl, refused } from './answer';
import { G } from '../../global';
import { UpdateModel } from '../../model/version_update_model';
import { WebService } from '../core/web_service';

export class VersionUpdateApi {
  /** The newer version on offer; fails when there is none. */
  async getVersionUpdate(signal?: AbortSignal): Promise<UpdateModel> {
    const url = apiUrl('checkVersion?version=' + encodeURIComponent(G.version));
    return UpdateModel.fromJson(refused(await answerOf(WebService.getDio().get(url, { signal }))));
  }
}
