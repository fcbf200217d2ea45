import { ResponseState } from '../../core/resources/enumerations';
import type { ContentModel } from '../../model/content-model';
import { knownId } from '../../model/distinct-records';
import type { LinkVideoModel } from '../../model/link-video-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { LinkVideoServices } from '../../services/link-video-services';
import { UserManageServices } from '../../services/user-manage-services';
import { PagedListController } from '../../ui/list/paged-list-controller';

/** One page of the questions, as a page of entries whose total is the page descriptor's. */
export async function readQuestionPage(page: number): Promise<ResponseModel<ContentModel[]>> {
  const answer = await UserManageServices.getListQuestion(page);
  const content = answer.data?.content ?? [];
  const pageModel = answer.data?.pageable ?? answer.pageModel ?? new PageModel();
  const state =
    answer.state === ResponseState.success && content.length === 0 ? ResponseState.empty : answer.state;
  return new ResponseModel<ContentModel[]>({
    state,
    data: content,
    errorType: answer.errorType,
    errorMessage: answer.errorMessage,
    pageModel,
  });
}

/** How long the question list's foot indicator stays after a further page has arrived. */
export const QUESTION_INDICATOR_HOLD_MS = 2000;

/** The controller of the question list, "/listQuestion": 20 questions a page. */
export class UserManageController {
  readonly list = new PagedListController<ContentModel>((page) => readQuestionPage(page), {
    indicatorHoldMs: QUESTION_INDICATOR_HOLD_MS,
    idOf: (question) => knownId(question.id),
  });

  onClose(): void {
    this.list.dispose();
  }
}

/** The controller of the installation videos, "/videoTutorialScreen": 20 videos a page. */
export class LinkVideoTutorialController {
  readonly list = new PagedListController<LinkVideoModel>(
    (page) => LinkVideoServices.getListLinkVideoTutorialSetupDevice(page),
    { idOf: (video) => knownId(video.id) },
  );

  onClose(): void {
    this.list.dispose();
  }
}
