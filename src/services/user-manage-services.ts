import { LoadingOverlay } from '../ui/loading-overlay';
import { Log } from '../core/format/log';

/** The backend's user management, help and tutorial operations. */
export class UserManageServices {
  /**
   * Reports a guided tour as seen, given its tutorial flag's id. It shows the
   * loading overlay while it runs and ignores every outcome. The backend
   * request itself is added together with the other backend services; until
   * then the call only shows and hides the overlay.
   */
  static async cancelTutorial(id: number): Promise<void> {
    const overlay = LoadingOverlay.of();
    overlay.show();
    try {
      Log.d('cancelTutorial', id);
    } finally {
      overlay.hide();
    }
  }
}
