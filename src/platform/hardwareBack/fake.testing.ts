/*
 * Keeps handlers in an array and lets a test press back by hand, asking from the end until one
 * returns true.
 */
import type { BackHandlerFn, HardwareBack } from '../contracts';

export interface FakeHardwareBack extends HardwareBack {
  readonly handlerCount: number;
  /** Asks the handlers newest first; returns whether one took the press. */
  press(): boolean;
}

export function createFakeHardwareBack(): FakeHardwareBack {
  const handlers: BackHandlerFn[] = [];
  return {
    get handlerCount() {
      return handlers.length;
    },
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        // Goes by function identity, so for a function registered twice either remover drops the
        // newest copy.
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
  };
}
