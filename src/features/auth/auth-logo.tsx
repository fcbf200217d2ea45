import { useId } from 'react';
import './auth-logo.css';

/**
 * The application's logo ("logo_app2"): the shield with the position pin and
 * the name beside it. `onBrand` draws it for the red header of the login
 * pages, otherwise it is red on white (the splash).
 */
export function AuthLogo({ onBrand = false, className }: { onBrand?: boolean; className?: string }) {
  const gradient = `auth-logo-red${useId().replace(/:/g, '')}`;
  const red = `url(#${gradient})`;
  const classes = ['auth-logo', onBrand ? 'auth-logo--on-brand' : 'auth-logo--on-white', className];
  return (
    <div className={classes.filter(Boolean).join(' ')} role="img" aria-label="Rovanta">
      <svg className="auth-logo__mark" viewBox="0 0 64 72" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#DF0130" />
            <stop offset="1" stopColor="#AF1B3A" />
          </linearGradient>
        </defs>
        <path
          className="auth-logo__shield"
          fill={onBrand ? '#ffffff' : red}
          d="M32 2 58 11.5v21.8C58 50.4 46.9 63.6 32 70 17.1 63.6 6 50.4 6 33.3V11.5Z"
        />
        <path
          className="auth-logo__pin"
          fill={onBrand ? red : '#ffffff'}
          d="M32 16c-7.7 0-13.5 5.8-13.5 13.3C18.5 39.4 32 53 32 53s13.5-13.6 13.5-23.7C45.5 21.8 39.7 16 32 16Z"
        />
        <circle className="auth-logo__dot" cx="32" cy="29.6" r="5.2" fill={onBrand ? '#ffffff' : '#DF0130'} />
      </svg>
      <div className="auth-logo__words" aria-hidden="true">
        <span className="auth-logo__name">ROVANTA</span>
        <span className="auth-logo__tagline">Định vị &amp; chống trộm xe</span>
      </div>
    </div>
  );
}
