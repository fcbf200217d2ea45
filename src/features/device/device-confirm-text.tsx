import './device-confirm-text.css';

/** A dialog's centred text (line breaks kept) and an optional grey note under it. */
export function DeviceConfirmText({ text, note }: { text: string; note?: string }) {
  return (
    <div className="device-confirm-text">
      <p className="device-confirm-text__text">{text}</p>
      {note !== undefined && <p className="device-confirm-text__note">{note}</p>}
    </div>
  );
}
