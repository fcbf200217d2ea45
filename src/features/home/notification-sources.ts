/*
 * Forwards the reads and writes of the notification pages to NotificationServices, argument for
 * argument. The controller depends on the interface alone, so other sources can be passed in its
 * place, and results and callbacks go through unchanged.
 */
import { NotificationServices } from '../../services/notification-services';
import type { NotificationSources } from './notification-controller';

/** The notification pages' reads and writes through the app's services. */
export const notificationSources: NotificationSources = {
  getListNotification: (content, endDate, page, startDate, type) =>
    NotificationServices.getListNotification(content, endDate, page, startDate, type),
  getDetailNotification: (id) => NotificationServices.getDetailNotification(id),
  removeNotification: (id, onError, onSuccess) =>
    NotificationServices.removeNotification(id, onError, onSuccess),
  readAllNotification: (onError, onSuccess) => NotificationServices.readAllNotification(onError, onSuccess),
};
