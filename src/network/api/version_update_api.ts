import { G } from '@/global';
import { UpdateModel } from '@/model/version_update_model';
import { WebService } from '@/network/core/web_service';

import { answerOf, apiUrl, refused } from './answer';
import { versionCheckPath } from './api_path';

export class VersionUpdateApi {
  /** The newer version on offer; fails when there is none. */
  async getVersionUpdate(signal?: AbortSignal): Promise<UpdateModel> {
    const url = apiUrl(versionCheckPath(G.version));
    return UpdateModel.fromJson(refused(await answerOf(WebService.getDio().get(url, { signal }))));
  }
}
