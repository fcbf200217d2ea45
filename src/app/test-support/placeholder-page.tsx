import { IonContent, IonPage } from '../../ui/ionic';
import type { ServiceType } from '../../core/registry/registry';
import { describeArgumentType } from '../../core/navigation/argument-types';
import { usePage, usePageController } from '../../core/navigation/page-context';
import './placeholder-page.css';

interface PlaceholderPageProps {
  /** The class name of the screen that will take this page's place. */
  screen: string;
  /** The screen's controller: the registered one, or a new one owned by the page. */
  controller?: ServiceType<unknown> & (new () => unknown);
  /** The value the screen was made with, when its builder passes one. */
  madeWith?: unknown;
}

function ControllerLink({ type }: { type: ServiceType<unknown> & (new () => unknown) }) {
  usePageController(type, () => new type());
  return (
    <p className="placeholder-page__controller" data-tour-step="controller">
      Bộ điều khiển đã đăng ký
    </p>
  );
}

/** A page not built yet: its route name, its screen and the types of what it was given. */
export function PlaceholderPage({ screen, controller, madeWith }: PlaceholderPageProps) {
  const page = usePage();
  return (
    <IonPage className="placeholder-page" data-testid="placeholder-page">
      <IonContent className="placeholder-page__content">
        <h1 className="placeholder-page__route" data-tour-step="route">
          {page.name}
        </h1>
        <p className="placeholder-page__screen">{screen}</p>
        <p className="placeholder-page__arguments" data-testid="route-arguments">
          Tham số: {describeArgumentType(page.arguments)}
        </p>
        {madeWith !== undefined && <p>Khởi tạo với: {describeArgumentType(madeWith)}</p>}
        {controller && <ControllerLink type={controller} />}
      </IonContent>
    </IonPage>
  );
}
