import { registry, type ServiceType } from '../../core/registry/registry';
import { Log } from '../../core/format/log';
import { UserManageServices } from '../../services/user-manage-services';
import { LoadingOverlay } from '../loading-overlay';
import type { TutorialHolder } from '../../core/navigation/tour-settings';

/** Test builds listen here to see which tours were reported. */
export const tourReports: { listener?: (route: string, tutorialId: number) => void } = {};

/**
 * The finish callback of a route's tour host: finds the screen's controller by
 * its type and reports its tutorial flag as seen, under the loading overlay; the
 * caller does not wait for the answer.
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
  UserManageServices.cancelTutorial(id)
    .catch((error: unknown) => Log.d('cancelTutorial failed', String(error)))
    .finally(() => overlay.hide());
}
