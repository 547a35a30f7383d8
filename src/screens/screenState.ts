/**
 * A screen's one state record and the one way to change it. Each change makes a new record
 * and hands it to the component to draw; once the screen has closed, changes are dropped, so
 * a response that arrives late never reaches a screen that is gone.
 */
export interface ScreenState<S> {
  readonly state: S;
  commit(patch: Partial<S>): void;
}

/** What every screen controller is given by its component. */
export interface ScreenDeps<S> {
  isOpen(): boolean;
  onChange(state: S): void;
}

export function createScreenState<S>(initial: S, deps: ScreenDeps<S>): ScreenState<S> {
  let state = initial;
  return {
    get state() {
      return state;
    },
    commit(patch) {
      if (!deps.isOpen()) return;
      state = { ...state, ...patch };
      deps.onChange(state);
    },
  };
}
