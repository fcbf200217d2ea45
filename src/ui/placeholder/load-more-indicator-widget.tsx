import './load-more-indicator-widget.css';

/** Three bouncing red dots at the foot of a paged list while its next page loads. */
export function LoadMoreIndicatorWidget() {
  return (
    <div
      className="load-more-indicator"
      role="progressbar"
      aria-label="Đang tải thêm"
      data-testid="load-more"
    >
      <span className="load-more-indicator__dot" />
      <span className="load-more-indicator__dot" />
      <span className="load-more-indicator__dot" />
    </div>
  );
}
