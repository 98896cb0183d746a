import type { RootNavigation, RootStackParamList } from '../kit/navigation';

type FocusEvent = 'focus' | 'blur';
type Listener = () => void;

/** What the main screen asks of its navigation prop. */
export type MainNavigation = {
  push: (name: keyof RootStackParamList) => void;
  isFocused: () => boolean;
  addListener: (type: FocusEvent, listener: Listener) => () => void;
};

/** The main route's navigation prop once the navigator runs. */
export type RouteNavigation = Pick<RootNavigation, 'isFocused'> & {
  push: (name: keyof RootStackParamList) => void;
  addListener: (type: FocusEvent, listener: Listener) => () => void;
};

/**
 * The web draws the main screen before the navigator has come, and keeps it
 * mounted outside the navigator afterwards (so the radio it holds is never
 * remounted). This stands in for its navigation prop: pushes made before the
 * navigator is there wait for it, and focus follows the main route's.
 */
export class MainRouteBridge {
  private route: RouteNavigation | undefined;
  private queued: (keyof RootStackParamList)[] = [];
  private focused = true;
  private readonly listeners: Record<FocusEvent, Set<Listener>> = {
    focus: new Set(),
    blur: new Set(),
  };
  private readonly focusWatchers = new Set<(focused: boolean) => void>();

  readonly navigation: MainNavigation = {
    push: (name) => (this.route ? this.route.push(name) : this.queued.push(name)),
    isFocused: () => this.focused,
    addListener: (type, listener) => {
      this.listeners[type].add(listener);
      return () => this.listeners[type].delete(listener);
    },
  };

  /** The main route's real prop; returns the undo, for an effect's cleanup. */
  connect(route: RouteNavigation): () => void {
    this.route = route;
    const relay = (type: FocusEvent) => () => this.setFocused(type === 'focus');
    const stops = [
      route.addListener('focus', relay('focus')),
      route.addListener('blur', relay('blur')),
    ];
    this.setFocused(route.isFocused());
    for (const name of this.queued.splice(0)) route.push(name);
    return () => {
      for (const stop of stops) stop();
      if (this.route === route) this.route = undefined;
    };
  }

  /** Calls `watch` with each change of focus. */
  watchFocus(watch: (focused: boolean) => void): () => void {
    this.focusWatchers.add(watch);
    return () => this.focusWatchers.delete(watch);
  }

  isFocused(): boolean {
    return this.focused;
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners[focused ? 'focus' : 'blur']]) listener();
    for (const watch of [...this.focusWatchers]) watch(focused);
  }
}
