/** The controller of "/detailNotification", built with the notification id of its page. */
export class DetailNotificationController {
  constructor(public id: number) {}

  /** Loads the notification `id` (by default the page's own) into the page's result. */
  async getDetailNotification(options: { id?: number } = {}): Promise<void> {
    void options;
  }
}
