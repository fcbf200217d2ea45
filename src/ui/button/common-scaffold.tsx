import type { ReactNode } from 'react';
import { RovantaAppbar } from './rovanta-appbar';
import './common-scaffold.css';

export interface CommonScaffoldProps {
  title: string;
  children: ReactNode;
  className?: string;
}

/** A page frame: the app bar with a bold title and, over its lower edge, a white panel with rounded top corners. */
export function CommonScaffold({ title, children, className }: CommonScaffoldProps) {
  return (
    <div className={['common-scaffold', className].filter(Boolean).join(' ')}>
      <RovantaAppbar barHeight={75.5} title={<h1 className="rovanta-appbar__title-text">{title}</h1>} />
      <main className="common-scaffold__panel">{children}</main>
    </div>
  );
}
