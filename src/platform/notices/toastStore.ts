import type { NoticeDuration } from '../contracts';

export interface Toast {
  id: number;
  text: string;
  duration: NoticeDuration;
}

export const TOAST_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

export interface ToastStore {
  show(text: string, duration: NoticeDuration): void;
  /** Oldest first. A new array whenever the list changes, as useSyncExternalStore needs. */
  getSnapshot(): readonly Toast[];
  subscribe(listener: () => void): () => void;
}

/** Notices that the app draws itself: each one leaves on its own timer, however many show. */
export function createToastStore(durations: Record<NoticeDuration, number> = TOAST_MS): ToastStore {
  let toasts: readonly Toast[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());

  return {
    show(text, duration) {
      const toast: Toast = { id: nextId++, text, duration };
      toasts = [...toasts, toast];
      emit();
      setTimeout(() => {
        toasts = toasts.filter((t) => t.id !== toast.id);
        emit();
      }, durations[duration]);
    },
    getSnapshot: () => toasts,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one store the app's own notices go through (iOS and the browser). */
export const toastStore = createToastStore();
