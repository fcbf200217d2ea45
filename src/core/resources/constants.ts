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
      Constants._isMobileLayout = shortest < 600;
    }
    return Constants._isMobileLayout;
  }
}
