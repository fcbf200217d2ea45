import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ScreenUtil, type ScreenFactors } from './screen-util';

function currentFactors(): ScreenFactors {
  return ScreenUtil.update(window.innerWidth, window.innerHeight);
}

/**
 * Keeps the design-size factors up to date and exposes them to CSS as
 * --sw (width), --sh (height) and --sr (radius and text) on the root element.
 */
export function ScreenSizeAdapter({ children }: { children: ReactNode }) {
  const [factors, setFactors] = useState<ScreenFactors>(currentFactors);

  useLayoutEffect(() => {
    const onResize = () => setFactors(currentFactors());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    const style = document.documentElement.style;
    style.setProperty('--sw', String(factors.scaleWidth));
    style.setProperty('--sh', String(factors.scaleHeight));
    style.setProperty('--sr', String(factors.scaleText));
  }, [factors]);

  return <>{children}</>;
}
