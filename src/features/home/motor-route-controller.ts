import type { TutorialHolder } from '../../core/navigation/tour-settings';

/** The controller of the vehicle screen ("/motorRoute"); its route's tour host reports the finished tour with its tutorial flag. */
export class MotorRouteController implements TutorialHolder {
  /** The backend's tutorial flag of the vehicle screen's tour; its id is -1 while no flag was read. */
  tutorialModel: { checkTutorialFTId: number } = { checkTutorialFTId: -1 };
}
