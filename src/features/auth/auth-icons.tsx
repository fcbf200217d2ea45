import type { ReactNode, SVGProps } from 'react';

/**
 * The pictures of the login pages, drawn for this app. Each takes the colour
 * of the text around it (`currentColor`), so a field can tint its icon red
 * while it has the focus.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number | string };

function Icon({ size, children, ...rest }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

/** "ic_username": a person. */
export function UsernameIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-3.9 3.9-6 7.5-6s6.7 2.1 7.5 6" />
    </Icon>
  );
}

/** "ic_password": a padlock. */
export function PasswordIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8.2 10.5V7.6a3.8 3.8 0 0 1 7.6 0v2.9" />
      <path d="M12 14.3v2.6" />
    </Icon>
  );
}

/** "ic_phonenumber": a phone handset. */
export function PhoneNumberIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="7" y="2.8" width="10" height="18.4" rx="2.2" />
      <path d="M10.6 18h2.8" />
    </Icon>
  );
}

/** "ic_visible": the eye that shows the password. */
export function VisibleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M2.5 12s3.4-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.4 6.5-9.5 6.5S2.5 12 2.5 12Z" />
      <circle cx="12" cy="12" r="2.8" />
    </Icon>
  );
}

/** "ic_invisible": the crossed eye that hides it again. */
export function InvisibleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9.9 5.8A9.7 9.7 0 0 1 12 5.5c6.1 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.7 3.5" />
      <path d="M6.4 7.4C3.9 9.1 2.5 12 2.5 12s3.4 6.5 9.5 6.5c1.7 0 3.2-.5 4.5-1.2" />
      <path d="M10 10a2.8 2.8 0 0 0 4 4" />
      <path d="M3.5 3.5l17 17" />
    </Icon>
  );
}

/** "ic_refresh": two arrows in a circle. */
export function RefreshIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M19.5 8.5A8 8 0 0 0 5 7.2" />
      <path d="M4.6 3.6v3.9h3.9" />
      <path d="M4.5 15.5A8 8 0 0 0 19 16.8" />
      <path d="M19.4 20.4v-3.9h-3.9" />
    </Icon>
  );
}

/** "ic_touchid": a fingerprint. */
export function TouchIdIcon(props: IconProps) {
  return (
    <Icon {...props} strokeWidth={1.6}>
      <path d="M6.2 5.4A8.5 8.5 0 0 1 20.3 11" />
      <path d="M3.7 9.2A8.6 8.6 0 0 0 3.5 13" />
      <path d="M7.1 19.6c-.8-1.6-1.2-3.5-1.2-5.6a6.1 6.1 0 0 1 12.2 0v.7" />
      <path d="M10.3 21c-1-1.9-1.6-4.2-1.6-6.9a3.3 3.3 0 0 1 6.6 0c0 2.2.6 4.1 1.6 5.7" />
      <path d="M12 14.3c0 2.6.7 5 2 6.9" />
      <path d="M18.1 17.7c.3 1 .7 2 1.2 2.8" />
    </Icon>
  );
}

/** "ic_faceid": a face between four corners. */
export function FaceIdIcon(props: IconProps) {
  return (
    <Icon {...props} strokeWidth={1.6}>
      <path d="M3.5 8V5.5a2 2 0 0 1 2-2H8" />
      <path d="M16 3.5h2.5a2 2 0 0 1 2 2V8" />
      <path d="M20.5 16v2.5a2 2 0 0 1-2 2H16" />
      <path d="M8 20.5H5.5a2 2 0 0 1-2-2V16" />
      <path d="M8.6 9v1.4M15.4 9v1.4" />
      <path d="M12 9.2v3.6h-1" />
      <path d="M9 15.6c1.7 1.4 4.3 1.4 6 0" />
    </Icon>
  );
}

/** "ic_back": the arrow of the way back. */
export function BackIcon(props: IconProps) {
  return (
    <Icon {...props} strokeWidth={2}>
      <path d="M20 12H4.5" />
      <path d="M10.5 5.5 4 12l6.5 6.5" />
    </Icon>
  );
}

/** The broken picture shown while no captcha could be read. */
export function BrokenImageIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20.5 11V5.5a2 2 0 0 0-2-2h-13a2 2 0 0 0-2 2v8l3.5-3.5 4 4 2.5-2.5" />
      <path d="M3.5 17v1.5a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2V15l-2.5-2.5-3 3-2-2" />
    </Icon>
  );
}
