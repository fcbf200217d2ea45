import './progress-indicator.css';

/** The centred circular progress indicator of a loading result: 0xFFEC1D37, stroke 4. */
export function ProgressIndicator() {
  return (
    <div className="app-progress-indicator" role="progressbar" aria-busy="true">
      <svg viewBox="0 0 40 40">
        <circle cx="20" cy="20" r="16" />
      </svg>
    </div>
  );
}
