// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { openPage } from '../../core/navigation/page-opening';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { NotificationModel } from '../../model/notification-model';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { DetailNotificationController } from './detail-notification-controller';
import { NotificationController } from './notification-controller';
import {
  notification,
  notificationPage,
  recordingNotificationEffects,
  scriptedSources,
} from './test-support/notification-fakes';

// The delete test puts a NotificationController into the shared registry; without the reset, a
// later removeNotification could find that leftover list.
afterEach(() => registry.reset());

/**
 * Lets five microtask turns pass. The controller awaits its dependencies before it calls the
 * source, so without this wait the map of pending answers would not yet hold a resolver for id 9.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function answered(item: NotificationModel): ResponseModel<NotificationModel> {
  return ResponseModel.initial(item, ResponseState.success);
}

describe('loading', () => {
  it('shows the notification of the page, and a push reloads it in place with its id', async () => {
    // Resolvers are kept by id, so the test decides in which order the two answers arrive.
    const pending = new Map<number, (answer: ResponseModel<NotificationModel>) => void>();
    const { sources } = scriptedSources({
      getDetailNotification: (id) => new Promise((resolve) => pending.set(id, resolve)),
    });
    const controller = new DetailNotificationController(7, {
      sources,
      effects: recordingNotificationEffects().effects,
    });
    const first = controller.getDetailNotification();
    // The loading state is set before the controller's first await, so it can be checked without
    // waiting.
    expect(controller.detailNotification.state).toBe(ResponseState.loading);
    // The second load starts while the first is still open: it sets the controller's id to 9 and
    // raises the generation from 1 to 2.
    const pushed = controller.getDetailNotification({ id: 9 });
    await settle();
    pending.get(9)!(answered(notification(9)));
    await pushed;
    // The slower answer for the first id comes too late to be shown.
    pending.get(7)!(answered(notification(7)));
    // The answer for 7 belongs to generation 1 while the current one is 2, so it is dropped and
    // both values below stay 9.
    await first;
    expect([controller.id, controller.detailNotification.data?.notificationId]).toEqual([9, 9]);
  });

  it('opened again by a view mounted again, the page reads its notification once', async () => {
    const asked: number[] = [];
    const { sources } = scriptedSources({
      getDetailNotification: async (id) => {
        asked.push(id);
        return answered(notification(id));
      },
    });
    const controller = new DetailNotificationController(7, {
      sources,
      effects: recordingNotificationEffects().effects,
    });
    // Both opens start in the same turn. The controller has no guard of its own, and two direct
    // calls of onOpen would ask twice, so the single entry in the list shows that openPage shares
    // the read.
    await Promise.all([openPage(controller), openPage(controller)]);
    expect(asked).toEqual([7]);
    expect(controller.detailNotification.data?.notificationId).toBe(7);
  });

  it('a failed load shows the error state; a failing source counts as one', async () => {
    const failing = new DetailNotificationController(7, {
      sources: scriptedSources({ getDetailNotification: () => Promise.reject(new TypeError('offline')) })
        .sources,
      effects: recordingNotificationEffects().effects,
    });
    // The rejection does not reach this await: the controller catches it and turns it into an
    // error answer with otherError.
    await failing.getDetailNotification();
    expect([failing.detailNotification.state, failing.detailNotification.errorType]).toEqual([
      ResponseState.error,
      ErrorType.otherError,
    ]);
  });
});

describe('deleting', () => {
  it('deleted: the row leaves the list beneath, the confirmation closes, then the page', async () => {
    const list = scriptedSources();
    const notifications = registry.put(
      NotificationController,
      new NotificationController(list.sources, recordingNotificationEffects().effects),
    );
    const done = notifications.getListNotification(true);
    // The list has to hold rows 7 and 8 before the delete, or the check that only 8 remains would
    // prove nothing.
    list.calls[0]!.answer(notificationPage([notification(7), notification(8)], 2));
    await done;
    const recorded = recordingNotificationEffects();
    const removed: number[] = [];
    const controller = new DetailNotificationController(7, {
      sources: scriptedSources({
        removeNotification: async (id, _onError, onSuccess) => {
          removed.push(id);
          // This callback is what marks the delete as done; the controller ignores the returned
          // model, so an empty one is enough.
          onSuccess('Xóa thông báo thành công');
          return new ResponseResultModel();
        },
      }).sources,
      effects: recorded.effects,
    });
    await controller.getDetailNotification({ id: 7 });
    await controller.removeNotification();
    expect(removed).toEqual([7]);
    expect(notifications.list.items.map((item) => item.notificationId)).toEqual([8]);
    // The order matters as well as the names: the confirmation lies over the page, so it has to go
    // before the page does.
    expect(recorded.calls).toEqual(['confirm', 'closeConfirm', 'closePage']);
  });

  it.each<[string, boolean, string[]]>([
    [
      'refused: the message, and only the confirmation closes',
      true,
      ['confirm', 'snackbar red Lỗi', 'closeConfirm'],
    ],
    ['cancelled: nothing is sent', false, ['confirm']],
  ])('%s', async (_, confirm, calls) => {
    const recorded = recordingNotificationEffects(confirm);
    const controller = new DetailNotificationController(7, {
      sources: scriptedSources({
        removeNotification: async (_id, onError) => {
          // Reporting an error shows the message but leaves the controller's deleted flag false,
          // so closeConfirm follows without closePage. In the cancelled case this source is not
          // reached, because the controller returns right after the question.
          onError('Lỗi');
          return new ResponseResultModel();
        },
      }).sources,
      effects: recorded.effects,
    });
    await controller.removeNotification();
    expect(recorded.calls).toEqual(calls);
  });
});
