/**
 * What a route may attach to register its screen's controller: the navigator
 * calls `dependencies()` when the page is pushed, before the screen is built,
 * with the new page as the owner of whatever it registers.
 */
export interface Binding {
  dependencies(): void;
}
