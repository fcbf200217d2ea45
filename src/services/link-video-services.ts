import { CacheHelper } from './cache/cache-helper';
import type { LinkVideoModel } from '../model/link-video-model';
import type { ResponseModel } from '../model/response-model';
import { UserRole } from '../model/user-info-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { sendRead } from './network/service-results';

/** The installation videos and product links of the account tab. */
export class LinkVideoServices {
  /** One page (20): the management list, sorted descending, for an administrator; the public one otherwise. */
  static getListLinkVideoTutorialSetupDevice(page: number): Promise<ResponseModel<LinkVideoModel[]>> {
    return sendRead<LinkVideoModel[]>({
      family: 'video',
      initial: [],
      paged: true,
      request: {
        method: 'GET',
        url: () =>
          new CacheHelper().getUserInfo().roleId === UserRole.admin
            ? new ApiServices().listLinkVideoTutorialSetupDevice(page)
            : new ApiServices().getLinkVideoTutorial(page),
        headers: BaseHeaders.headerContentType,
      },
      read: (body) => backgroundListParser().parse('linkVideo', body),
    });
  }
}
