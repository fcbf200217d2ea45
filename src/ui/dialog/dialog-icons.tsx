/*
 * The small pictures of the dialogs, drawn here: the eye of a password field
 * ("asset/images/ic_visible.png" while the text is hidden,
 * "asset/images/ic_invisible.png" while it is shown) and the check mark of
 * the status list ("asset/images/ic_checkbox.svg"). Each carries its asset
 * path in data-asset.
 */

const EYE =
  'M12 5C6.6 5 2.7 8.4 1 12c1.7 3.6 5.6 7 11 7s9.3-3.4 11-7c-1.7-3.6-5.6-7-11-7zm0 11.8a4.8 4.8 0 1 1 0-9.6 4.8 4.8 0 0 1 0 9.6zm0-7.6a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6z';

/** The eye of a password field; `shown` draws it struck through. */
export function EyeIcon({ shown, color = '#828282' }: { shown: boolean; color?: string }) {
  return (
    <svg
      className="dialog-eye-icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={shown ? 'asset/images/ic_invisible.png' : 'asset/images/ic_visible.png'}
    >
      <path d={EYE} fill={color} />
      {shown && (
        <path d="M3.5 2.1 21.9 20.5l-1.4 1.4L2.1 3.5z" fill={color} stroke="#ffffff" strokeWidth="0.8" />
      )}
    </svg>
  );
}

/** The check mark inside a ticked box of the status list. */
export function CheckMarkIcon() {
  return (
    <svg
      className="dialog-check-mark"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="asset/images/ic_checkbox.svg"
    >
      <path
        d="M4.5 12.5 9.5 17.5 19.5 6.5"
        fill="none"
        stroke="#df0130"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
