import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../ionic';

export interface PullToRefreshProps {
  /** Called on a pull; the spinner stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The class of the spinner's box under the pull. */
  contentClassName?: string;
  testId?: string;
}

/** Pull to refresh at the top of the IonContent it stands in. */
export default function PullToRefresh({ onRefresh, contentClassName, testId }: PullToRefreshProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid={testId}>
      <IonRefresherContent className={contentClassName} />
    </IonRefresher>
  );
}
