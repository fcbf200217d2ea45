import type { ReactNode } from 'react';
import './shimmer-widget.css';

/**
 * A shimmer over a skeleton view: the view's white shapes (elements marked
 * `data-shimmer-shape`) are painted grey, and a light band sweeps across them
 * from left to right every 1500 ms.
 */
export function ShimmerWidget({ children }: { children: ReactNode }) {
  return (
    <div className="shimmer-widget" aria-busy="true" data-testid="shimmer">
      {children}
      <div className="shimmer-widget__band" aria-hidden="true" />
    </div>
  );
}
