// What the benches read inside the page. Installed before the app's own code runs, so the
// observers see everything from the first task on. Runs in the browser: no imports.

export interface PaintWait {
  /** When the touch or key that started the wait went down (event time stamp). */
  inputAt: number;
  /** Just after the frame that first showed the result had been painted. */
  paintedAt: number;
  /** The overlay was gone in the frame that first showed the result, and not before it. */
  sameFrame: boolean;
}

export interface BenchProbe {
  events: { name: string; interactionId: number; duration: number; startTime: number }[];
  longTasks: { startTime: number; duration: number }[];
  lastInputAt: number;
  /**
   * Resolves once `selector` matches with no loading overlay in the page; armed before
   * the touch, so nothing the touch does can slip by unseen.
   */
  paintOf(selector: string): Promise<PaintWait>;
  /** The next two frames have been painted. */
  settled(): Promise<void>;
  /**
   * Resolves once `selector` has stood still inside the window for `quietMs`, as a control
   * does when a user goes to touch it (a list still drawing rows above it pushes it down).
   * Resolves false when it is not inside the window at all, or has not come to rest within
   * `giveUpMs` (a list that never stops moving it).
   */
  still(selector: string, quietMs: number, giveUpMs: number): Promise<boolean>;
}

export interface ProbeWindow {
  __bench: BenchProbe;
}

export function installProbe(): void {
  const events: BenchProbe['events'] = [];
  const longTasks: BenchProbe['longTasks'] = [];
  let lastInputAt = 0;
  const noteInput = (event: Event) => {
    lastInputAt = event.timeStamp;
  };
  window.addEventListener('pointerdown', noteInput, true);
  window.addEventListener('keydown', noteInput, true);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        events.push({
          name: entry.name,
          interactionId: (entry as unknown as { interactionId?: number }).interactionId ?? 0,
          duration: entry.duration,
          startTime: entry.startTime,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // No Event Timing in this browser: the keystroke figures stay empty and say so.
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ startTime: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // as above
  }

  // Far beyond any figure the bench reports, even on a busy machine at 6x.
  const PAINT_GUARD_MS = 120_000;
  const overlayUp = () => document.querySelector('[data-testid="loadingOverlay"]') !== null;

  // The page's own top-priority task queue, where the browser has one.
  const tasks = (
    window as unknown as {
      scheduler?: { postTask?: (task: () => void, options: { priority: string }) => unknown };
    }
  ).scheduler;

  /**
   * After the frame now being prepared has been painted: a task queued from its rAF. As a
   * plain message it runs after whatever the page had queued before it, which is how the
   * bench lets the app finish its work between steps. `first` puts it ahead of the app's own
   * tasks instead, to stamp the frame that showed a result: as a plain message it could wait
   * behind the list's next batch of rows and the frame that drew them, and count both in a
   * wait that was over for the user at the first frame.
   */
  const afterNextPaint = (first = false) =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const stamp = () => resolve(performance.now());
        if (first && typeof tasks?.postTask === 'function') {
          void tasks.postTask(stamp, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = stamp;
        channel.port2.postMessage(null);
      });
    });

  const probe: BenchProbe = {
    events,
    longTasks,
    get lastInputAt() {
      return lastInputAt;
    },
    paintOf(selector) {
      return new Promise<PaintWait>((resolve, reject) => {
        // The overlay going down and the result showing are each seen in the mutation
        // record (before any paint) of the task that did them.
        let seenUp = false;
        let overlayGoneFirst = false;
        let done = false;
        // A wait that never ends would leave the bench silent for good: say what it saw.
        const guard = setTimeout(() => {
          if (done) return;
          done = true;
          observer.disconnect();
          // What the page showed instead: which screen, and how far the list had got.
          const cards = [...document.querySelectorAll('[data-testid^="lotCard."]')]
            .map((el) => (el as HTMLElement).dataset.testid ?? '')
            .filter((id) => /^lotCard\.[^.]+$/.test(id));
          const screens = [...document.querySelectorAll('[data-testid$=".header"]')]
            .filter((el) => el.getBoundingClientRect().width > 0)
            .map((el) => (el as HTMLElement).dataset.testid);
          reject(
            new Error(
              `${selector} not shown within ${PAINT_GUARD_MS} ms (overlay ${overlayUp() ? 'up' : 'down'}` +
                `${seenUp ? ', was up' : ', never up'}, ` +
                `${document.querySelector(selector) === null ? 'absent' : 'present'}; ` +
                `showing ${screens.join(' ') || 'no header'}; ${cards.length} cards, ` +
                `last ${cards.slice(-2).join(' ')})`,
            ),
          );
        }, PAINT_GUARD_MS);
        const check = () => {
          if (done) return;
          const up = overlayUp();
          const result = document.querySelector(selector) !== null;
          if (up) seenUp = true;
          else if (seenUp && !result) overlayGoneFirst = true;
          if (up || !result) return;
          done = true;
          clearTimeout(guard);
          observer.disconnect();
          const inputAt = lastInputAt;
          void afterNextPaint(true).then((paintedAt) =>
            resolve({ inputAt, paintedAt, sameFrame: !overlayGoneFirst }),
          );
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        check();
      });
    },
    async settled() {
      await afterNextPaint();
      await afterNextPaint();
    },
    still(selector, quietMs, giveUpMs) {
      return new Promise<boolean>((resolve) => {
        let last = '';
        const asked = performance.now();
        let since = asked;
        const look = () => {
          const el = document.querySelector(selector);
          const box = el?.getBoundingClientRect();
          if (!box || box.bottom <= 0 || box.top >= window.innerHeight) {
            resolve(false);
            return;
          }
          const where = `${box.top},${box.height},${document.querySelectorAll('*').length}`;
          const now = performance.now();
          if (now - asked >= giveUpMs) {
            resolve(false);
            return;
          }
          if (where !== last) {
            last = where;
            since = now;
          } else if (now - since >= quietMs) {
            resolve(true);
            return;
          }
          requestAnimationFrame(look);
        };
        look();
      });
    },
  };
  (window as unknown as ProbeWindow).__bench = probe;
}
