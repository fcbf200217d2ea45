import { forwardRef, type HTMLAttributes } from 'react';

/** A page of the page stack: the "ion-page" box Ionic's layout and transitions expect. */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
});
