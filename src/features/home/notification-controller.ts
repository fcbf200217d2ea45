import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { ResponseState } from '../../core/resources/enumerations';
import { knownId } from '../../model/distinct-records';
import { NotificationModel } from '../../model/notification-model';
import type { ResponseModel } from '../../model/response-model';
import type { ResponseResultModel } from '../../model/response-result-model';
import type { Callback } from '../../services/network/service-results';
import { PagedListController } from '../../ui/list/paged-list-controller';

/** Further pages wait this long before they are asked for. */
export const NOTIFICATION_LOAD_MORE_DELAY_MS = 500;
export const EMPTY_LIST_TEXT = 'Không có dữ liệu';
export const EMPTY_SEARCH_TEXT = 'Danh sách trống';
export const DELETED_TEXT = 'Xóa thông báo thành công';

/** What the notification pages read and send; the app's services by default. */
export interface NotificationSources {
  getListNotification(
    content: string,
    endDate: string,
    page: number,
    startDate: string,
    type: string,
  ): Promise<ResponseModel<NotificationModel[]>>;
  getDetailNotification(id: number): Promise<ResponseModel<NotificationModel>>;
  removeNotification(id: number, onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
  readAllNotification(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel>;
}

/** What the notification pages show and where they go. */
export interface NotificationEffects {
  /** A snackbar titled "Thông báo", green for a success, dark red for a failure. */
  snackbar(message: string, success: boolean): void;
  /** A toast titled "Thông báo", green with the done icon for a success, red for a failure. */
  toast(message: string, success: boolean): void;
  /** "Bạn có muốn xóa thông báo này?": true after "Xác nhận", which leaves the dialog open. */
  confirmDelete(): Promise<boolean>;
  /** Closes the delete confirmation when it is the top entry. */
  closeConfirmation(): void;
  gotoDetail(id: number): void;
  /** The bell's unread count is read again. */
  refreshUnreadCount(): void;
  closePage(): void;
}

/** A copy of the record with another read status. */
export function withStatus(item: NotificationModel, status: number): NotificationModel {
  return Object.assign(new NotificationModel(), item, { status });
}

/**
 * The notification list ("/notification"): pages of 10 newest first, the next one 500 ms after
 * the end of the list was reached, pull to refresh, the filter the search page sets, "read all",
 * and the delete of one notification. A load started before a newer refresh or search can no
 * longer change the list, so a list never mixes two searches.
 */
export class NotificationController {
  readonly list: PagedListController<NotificationModel>;
  content = '';
  startDate = '';
  endDate = '';
  type = '';
  /** The last load from page 0 was a search: an empty answer reads "Danh sách trống". */
  isSearch = false;
  /** A delete runs: the animated loader covers the page. */
  isLoading = false;
  private _closed = false;

  constructor(
    private readonly _sources: NotificationSources,
    private readonly _effects: NotificationEffects,
  ) {
    this.list = new PagedListController((page) => this._load(page), {
      loadMoreDelayMs: NOTIFICATION_LOAD_MORE_DELAY_MS,
      idOf: (item) => knownId(item.notificationId),
    });
    makeObservable(this, {
      isSearch: observable,
      isLoading: observable,
      isEmptyList: computed,
      emptyMessage: computed,
      setFilter: action,
    });
  }

  /** The last load from page 0 was empty or failed: no read-all action. */
  get isEmptyList(): boolean {
    return this.list.state !== ResponseState.success;
  }

  get emptyMessage(): string {
    return this.isSearch ? EMPTY_SEARCH_TEXT : EMPTY_LIST_TEXT;
  }

  onClose(): void {
    this._closed = true;
    this.list.dispose();
  }

  // --- Loading ---

  private async _load(page: number): Promise<ResponseModel<NotificationModel[]>> {
    const answer = await this._sources.getListNotification(
      this.content,
      this.endDate,
      page,
      this.startDate,
      this.type,
    );
    if (!this._closed && answer.state === ResponseState.error && answer.errorMessage.trim() !== '') {
      this._effects.snackbar(answer.errorMessage, false);
    }
    return answer;
  }

  /** Page 0 afresh (the waiting view, then the answer), or the next page. */
  getListNotification(reset: boolean, { isSearch = false }: { isSearch?: boolean } = {}): Promise<void> {
    if (!reset) return this.onLoadMore();
    runInAction(() => {
      this.isSearch = isSearch;
    });
    return this.list.load();
  }

  /** The next page, unless one is under way or every notification is shown. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull to refresh: page 0 again with the filter kept, the rows shown meanwhile. */
  refresh(): Promise<void> {
    runInAction(() => {
      this.isSearch = false;
    });
    return this.list.refresh();
  }

  setFilter(content: string, endDate: string, startDate: string, type: string): void {
    this.content = content;
    this.endDate = endDate;
    this.startDate = startDate;
    this.type = type;
  }

  // --- Rows ---

  /** The row turns read at once (the backend is told by the detail read), then its detail opens. */
  openNotification(item: NotificationModel): void {
    this._replace((candidate) => candidate.notificationId === item.notificationId, 0);
    this._effects.gotoDetail(item.notificationId);
  }

  /** Drops the rows of a notification deleted elsewhere (the detail page). */
  removeFromList(id: number): void {
    const list = this.list;
    const kept = list.items.filter((item) => item.notificationId !== id);
    if (kept.length === list.items.length) return;
    runInAction(() => {
      list.total = Math.max(kept.length, list.total - (list.items.length - kept.length));
      list.items = kept;
    });
  }

  /** The delete of one row after its confirmation; true when the notification was deleted. */
  async removeNotification(id: number): Promise<boolean> {
    if (!(await this._effects.confirmDelete())) return false;
    this._effects.closeConfirmation();
    runInAction(() => {
      this.isLoading = true;
    });
    let deleted = false;
    try {
      await this._sources.removeNotification(
        id,
        (message) => this._effects.snackbar(message, false),
        () => {
          deleted = true;
        },
      );
    } catch (error) {
      Log.d('notification not deleted', (error as Error)?.name);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    if (deleted && !this._closed) {
      void this.getListNotification(true);
      this._effects.snackbar(DELETED_TEXT, true);
    }
    return deleted;
  }

  /** Marks every notification read; the rows shown turn read when the backend agrees. */
  async readAllNotification(): Promise<void> {
    try {
      await this._sources.readAllNotification(
        (message) => this._effects.toast(message, false),
        (message) => {
          if (this._closed) return;
          this._replace(() => true, 0);
          this._effects.toast(message, true);
        },
      );
    } catch (error) {
      Log.d('notifications not marked read', (error as Error)?.name);
    }
  }

  /** Leaving: the bell's count is read again when the list holds a notification. */
  handleBack(): boolean {
    if (this.list.items.length > 0) this._effects.refreshUnreadCount();
    this._effects.closePage();
    return true;
  }

  private _replace(match: (item: NotificationModel) => boolean, status: number): void {
    const list = this.list;
    runInAction(() => {
      list.items = list.items.map((item) =>
        match(item) && item.status !== status ? withStatus(item, status) : item,
      );
    });
  }
}
