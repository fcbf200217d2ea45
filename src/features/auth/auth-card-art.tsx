/**
 * The picture at the foot of the login card ("bottom_login_form"): a road
 * with a car and a motorbike, followed by the position pin, in light tints.
 */
export function AuthCardArt() {
  return (
    <svg
      className="auth-card__art"
      viewBox="0 0 320 64"
      preserveAspectRatio="xMidYMax meet"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M0 52c46-10 94-14 160-8s118 4 160-6v26H0Z" fill="#fdebef" />
      <path
        d="M0 58c52-8 104-9 160-4s112 4 160-4"
        fill="none"
        stroke="#f6c3cd"
        strokeWidth="1.4"
        strokeDasharray="10 8"
      />
      <g fill="none" stroke="#ef8c9f" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M92 44h-26v-7l6-8h16l6 8h4v7h-6" />
        <circle cx="73" cy="45" r="4" fill="#fdebef" />
        <circle cx="91" cy="45" r="4" fill="#fdebef" />
        <path d="M74 30l3-4h10l3 4" />
        <circle cx="214" cy="45" r="4.5" fill="#fdebef" />
        <circle cx="243" cy="45" r="4.5" fill="#fdebef" />
        <path d="M214 45l8-10h10l5 10" />
        <path d="M226 35l-3-6h-5" />
        <path d="M232 35l5-5h4" />
      </g>
      <path
        d="M160 14c-6 0-10.5 4.5-10.5 10.3 0 7.9 10.5 18.2 10.5 18.2s10.5-10.3 10.5-18.2C170.5 18.5 166 14 160 14Z"
        fill="#df0130"
        opacity="0.85"
      />
      <circle cx="160" cy="24.5" r="3.8" fill="#ffffff" />
    </svg>
  );
}
