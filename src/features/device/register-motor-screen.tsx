import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { RegisterMotorController } from './register-motor-controller';

/** The page of "/registerMotor". */
export default function RegisterMotorScreen() {
  return <PlaceholderPage screen="RegisterMotorScreen" controller={RegisterMotorController} />;
}
