/**
 * What a route may attach to register its screen's controller: the navigator
 * calls `dependencies()` when the page is pushed, before the screen is built,
 * with the new page as the owner of whatever it registers.
 */
export interface Binding {
  dependencies(): void;
}

/**
 * A binding whose code loads with its screen: the navigator starts `load()` when
 * the page is pushed and builds the screen only after the loaded binding has
 * registered, so the route table holds none of the controller's code.
 */
export interface BindingLoader {
  readonly load: () => Promise<Binding>;
}

export type RouteBinding = Binding | BindingLoader;
