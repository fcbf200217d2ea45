import type { TutorialHolder } from '../../core/navigation/tour-settings';

/** The controller of the vehicle form ("/registerMotor"); its route's tour host reports the finished tour with its tutorial flag. */
export class RegisterMotorController implements TutorialHolder {
  /** The backend's tutorial flag of the vehicle form's tour; its id is -1 while no flag was read. */
  tutorialModel: { checkTutorialFTId: number } = { checkTutorialFTId: -1 };
}
