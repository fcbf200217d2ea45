import type { TutorialHolder } from '../../ui/tour/tour-settings';

/** The controller of the home screen; its route's tour host reports the finished tour with its tutorial flag. */
export class HomeController implements TutorialHolder {
  /** The backend's tutorial flag of the home tour; its id is -1 while no flag was read. */
  tutorialModel: { checkTutorialFTId: number } = { checkTutorialFTId: -1 };

  /** Reloads the unread count shown on the bell; never fails to its caller. */
  async getNumOfUnreadNotification(): Promise<void> {}
}
