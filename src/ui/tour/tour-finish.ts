import { registry, type ServiceType } from '../../core/registry/registry';
import { Log } from '../../core/format/log';
import { LoadingOverlay } from '../loading-overlay';
import type { TutorialHolder } from '../../core/navigation/tour-settings';

/** Test builds listen here to see which tours were reported. */
export const tourReports: { listener?: (route: string, tutorialId: number) => void } = {};

/**
 * The finish callback of a route's tour host: finds the screen's controller by
 * its type and reports its tutorial flag as seen, under the loading overlay; the
 * caller does not wait for the answer. The service's code loads with the first report, not with
 * the first screen.
 */
export function reportTourFinished(route: string, owner: ServiceType<TutorialHolder>): void {
  const controller = registry.maybeFind(owner);
  if (!controller) {
    Log.d('tour finished, no controller to report it', route);
    return;
  }
  const id = controller.tutorialModel.checkTutorialFTId;
  Log.d('tour finished', route);
  tourReports.listener?.(route, id);
  const overlay = LoadingOverlay.of();
  overlay.show();
  import('../../services/user-manage-services')
    .then(({ UserManageServices }) => UserManageServices.cancelTutorial(id))
    .catch((error: unknown) => Log.d('cancelTutorial failed', String(error)))
    .finally(() => overlay.hide());
}
