/*
 * Draws a fixed skeleton without props or state, so every render gives the same markup. Each shape
 * carries `data-shimmer-shape`, the mark `ShimmerWidget` goes by, and the whole is hidden from
 * assistive technology.
 */
import './list-widget-shimmer.css';

const ROWS = 6;

/**
 * Used twice in a row: its two bars and the title make the three.
 */
function ShimmerLine() {
  return (
    <div className="list-widget-shimmer__line">
      <span className="list-widget-shimmer__square" data-shimmer-shape="" />
      <span className="list-widget-shimmer__bar" data-shimmer-shape="" />
    </div>
  );
}

/** The skeleton of a vehicle list: six rows of a picture block and three bars, always six. */
export function ListWidgetShimmer() {
  return (
    <div className="list-widget-shimmer" aria-hidden="true">
      {Array.from({ length: ROWS }, (_, index) => (
        <div className="list-widget-shimmer__row" key={index}>
          <span className="list-widget-shimmer__block" data-shimmer-shape="" />
          <div className="list-widget-shimmer__column">
            <span className="list-widget-shimmer__title" data-shimmer-shape="" />
            <ShimmerLine />
            <ShimmerLine />
          </div>
        </div>
      ))}
    </div>
  );
}
