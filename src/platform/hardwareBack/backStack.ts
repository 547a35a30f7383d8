import type { BackHandlerFn, HardwareBack } from '../contracts';

/** What a platform does with a press that no handler took; true when it used it. */
export type FallbackBack = () => boolean;

/** The shape both platform files export, so the native and web modules cannot drift apart. */
export interface HardwareBackModule {
  hardwareBack: HardwareBack;
  /** Installs what runs when no handler takes a press; returns its remover. */
  setFallbackBack(fallback: FallbackBack): () => void;
}

export interface BackStack extends HardwareBack {
  readonly size: number;
  /** Asks the handlers newest first; true as soon as one takes the press. */
  dispatch(): boolean;
}

export function createBackStack(): BackStack {
  let handlers: BackHandlerFn[] = [];
  return {
    get size() {
      return handlers.length;
    },
    addHandler(handler) {
      // Wrapped so the same function registered twice is two entries, each removed on its own.
      const entry: BackHandlerFn = () => handler();
      handlers = [...handlers, entry];
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },
    dispatch() {
      // A handler may close its screen (and so remove handlers) while the press runs;
      // a handler removed by a newer one during this press is not asked.
      const asked = handlers;
      for (let i = asked.length - 1; i >= 0; i--) {
        if (handlers.includes(asked[i]) && asked[i]()) return true;
      }
      return false;
    },
  };
}
