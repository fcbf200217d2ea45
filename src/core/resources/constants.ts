/** App-wide constants. */
export class Constants {
  private static _isMobileLayout: boolean | undefined;

  /** A phone when the screen's shortest side is under 600 points; decided once, at first use. */
  static get isMobileLayout(): boolean {
    if (Constants._isMobileLayout === undefined) {
      const shortest =
        typeof window === 'undefined'
          ? 0
          : Math.min(window.screen?.width ?? window.innerWidth, window.screen?.height ?? window.innerHeight);
      Constants._isMobileLayout = Constants.isMobileSize(shortest);
    }
    return Constants._isMobileLayout;
  }

  /** The phone-or-tablet rule: a shortest side under 600 points is a phone; exactly 600 a tablet. */
  static isMobileSize(shortestSide: number): boolean {
    return shortestSide < 600;
  }

  /** Titles of the notification types, indexed by the numeric type. */
  static readonly notificationType: readonly string[] = [
    'Thông báo truyền thông',
    'Cảnh báo chặn giám sát',
    'Cảnh báo hết hạn gói cước',
    'Phê duyệt rời nhóm',
    'Phê duyệt ghép nhóm',
    'Cảnh báo ngoài phạm vi hoạt động',
    'Cấu hình thiết bị',
    'Cảnh báo mất GPS/Mất kết nối Mạng',
  ];

  /** The text shown for a type that is absent, not a number or out of range. */
  static readonly unknownNotificationType = 'Chưa xác định';

  /** The title of a notification type given as text ("7"); "Chưa xác định" when unusable. */
  static notificationTypeTitle(type: string | null | undefined): string {
    const trimmed = type?.trim() ?? '';
    if (!/^[+-]?\d+$/.test(trimmed)) return Constants.unknownNotificationType;
    const index = Number(trimmed);
    return Constants.notificationType[index] ?? Constants.unknownNotificationType;
  }
}
