import type { ReactNode } from 'react';
import { AnimatedLoading } from '../../ui/animated-loading';
import { IonPage } from '../../ui/ionic';
import { ZoneAppbar } from './zone-appbar';
import './zone-editor-frame.css';

export interface ZonePageProps {
  title: string;
  onBack: () => void;
  /** The app bar's right side. */
  trailing?: ReactNode;
  /** Added to the page's and the panel's own classes. */
  className?: string;
  panelClassName?: string;
  isLoading: boolean;
  testId: string;
  /** The panel's content, under the app bar. */
  children: ReactNode;
}

/** The page of a zone editor or the area map: the app bar, the rounded panel under it and the loader over both. */
export function ZonePage({
  title,
  onBack,
  trailing,
  className,
  panelClassName,
  isLoading,
  testId,
  children,
}: ZonePageProps) {
  return (
    <IonPage className={className ? `zone-editor ${className}` : 'zone-editor'} data-testid={testId}>
      <ZoneAppbar title={title} onBack={onBack} trailing={trailing} />
      <main className={panelClassName ? `zone-editor__panel ${panelClassName}` : 'zone-editor__panel'}>
        {children}
      </main>
      {isLoading && (
        <div className="zone-editor__loading" data-testid="zone-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
}
