import { makeObservable, observableRef, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import type { PageOpening } from '../../core/navigation/page-opening';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { NotificationModel } from '../../model/notification-model';
import { ResponseModel } from '../../model/response-model';
import {
  NotificationController,
  type NotificationEffects,
  type NotificationSources,
} from './notification-controller';

export interface NotificationDeps {
  sources: NotificationSources;
  effects: NotificationEffects;
}

/** The app's services and views, loaded with the first request so that naming this class costs nothing. */
async function defaultDeps(): Promise<NotificationDeps> {
  const [{ notificationSources }, { notificationEffects }] = await Promise.all([
    import('./notification-sources'),
    import('./notification-effects'),
  ]);
  return { sources: notificationSources, effects: notificationEffects() };
}

function loadingDetail(): ResponseModel<NotificationModel> {
  return ResponseModel.initial(new NotificationModel(), ResponseState.loading);
}

/**
 * The controller of "/detailNotification": one notification by id (a push for another one
 * reloads the page in place with that id) and its delete. Only the answer of the latest load
 * is shown.
 */
export class DetailNotificationController implements PageOpening {
  detailNotification: ResponseModel<NotificationModel> = loadingDetail();
  private _generation = 0;
  private _closed = false;
  private _deps: Promise<NotificationDeps> | undefined;

  constructor(
    public id: number,
    deps?: NotificationDeps,
  ) {
    if (deps) this._deps = Promise.resolve(deps);
    makeObservable(this, { detailNotification: observableRef });
  }

  private deps(): Promise<NotificationDeps> {
    this._deps ??= defaultDeps();
    return this._deps;
  }

  onClose(): void {
    this._closed = true;
  }

  /** The page's opening read (once per visit: `openPage`). */
  onOpen(): Promise<void> {
    return this.getDetailNotification();
  }

  /** Loads the notification `id` (by default the page's own) into the page's result. */
  async getDetailNotification(options: { id?: number } = {}): Promise<void> {
    if (options.id !== undefined) this.id = options.id;
    const id = this.id;
    const generation = ++this._generation;
    runInAction(() => {
      this.detailNotification = loadingDetail();
    });
    let answer: ResponseModel<NotificationModel>;
    try {
      answer = await (await this.deps()).sources.getDetailNotification(id);
    } catch (error) {
      Log.d('notification not read', (error as Error)?.name);
      answer = ResponseModel.initial(new NotificationModel(), ResponseState.error).copyWidth({
        errorType: ErrorType.otherError,
      });
    }
    if (this._closed || generation !== this._generation) return;
    runInAction(() => {
      this.detailNotification = answer;
    });
  }

  /**
   * The delete after its confirmation. Deleted: the list beneath (when open) drops the row, the
   * confirmation closes and then the page. Refused: the message, and only the confirmation closes.
   */
  async removeNotification(): Promise<void> {
    const { sources, effects } = await this.deps();
    if (!(await effects.confirmDelete())) return;
    const id = this.id;
    let deleted = false;
    try {
      await sources.removeNotification(
        id,
        (message) => effects.snackbar(message, false),
        () => {
          deleted = true;
        },
      );
    } catch (error) {
      Log.d('notification not deleted', (error as Error)?.name);
    }
    if (deleted) {
      registry.maybeFind(NotificationController)?.removeFromList(id);
      effects.closeConfirmation();
      if (!this._closed) effects.closePage();
    } else {
      effects.closeConfirmation();
    }
  }
}
