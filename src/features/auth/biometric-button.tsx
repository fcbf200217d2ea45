import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { FaceIdIcon, TouchIdIcon } from './auth-icons';
import './biometric-button.css';

export interface BiometricButtonProps {
  /** The picture's asset path as `BiometricsHelper.biometricsIcon()` names it. */
  icon: string;
  onTap: () => void;
  label: string;
}

/** The biometric login beside the login button: a red-outlined box with the fingerprint or the face. */
export function BiometricButton({ icon, onTap, label }: BiometricButtonProps) {
  const Picture = icon.includes('faceid') ? FaceIdIcon : TouchIdIcon;
  return (
    <TouchableOpacity onTap={onTap} ariaLabel={label} className="biometric-button">
      <span className="biometric-button__box" data-testid="biometric-button" data-asset={icon}>
        <Picture size="100%" />
      </span>
    </TouchableOpacity>
  );
}
