import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
  useRef,
} from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  StyleSheet,
  type View,
} from 'react-native';

/** Space left between a revealed field (or its open suggestions) and what would cover it. */
const MARGIN = 8;

export interface Box {
  top: number;
  bottom: number;
}

/**
 * How far to scroll so that `target` lies within `viewport`: its foot first, but never so
 * far that its head leaves the top. Boxes are in window coordinates; 0 means leave it.
 */
export function scrollDelta(target: Box, viewport: Box): number {
  const room = viewport.bottom - viewport.top;
  if (target.top < viewport.top) return target.top - viewport.top - MARGIN;
  const footOut = target.bottom + MARGIN - viewport.bottom;
  if (footOut <= 0) return 0;
  const headroom = target.top - viewport.top;
  // Taller than the view: show its head rather than its foot.
  return target.bottom - target.top + MARGIN > room ? headroom : Math.min(footOut, headroom);
}

/**
 * The platform's way of making room for the keyboard. With edge-to-edge drawing Android no
 * longer shrinks the window for it, so the view itself has to shrink; iOS never did.
 */
export function keyboardBehaviour(): 'height' | 'padding' | undefined {
  if (Platform.OS === 'android') return 'height';
  if (Platform.OS === 'ios') return 'padding';
  return undefined;
}

/** Makes room for the keyboard under the children; the browser handles its own keyboards. */
export function KeyboardRoom({ offset = 0, children }: { offset?: number; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      testID="keyboardRoom"
      style={styles.fill}
      behavior={keyboardBehaviour()}
      keyboardVerticalOffset={offset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export interface Revealer {
  focused(target: View | null): void;
  blurred(target: View | null): void;
  /** Scrolls the field that has focus into view again, say when its suggestions open. */
  again(target: View | null): void;
}

const RevealContext = createContext<Revealer | null>(null);

function measure(node: View | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!node || typeof node.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    node.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });
}

function afterFrame(step: () => void): void {
  // Runs once the browser has made its own scroll for the focus, and once a keyboard's
  // resize has been laid out, so the measures below are the final ones.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else setTimeout(step, 0);
}

/**
 * Keeps the focused field of a scrolling body, and whatever opens under it, in view above
 * `bottomInset` units at the foot of the body (a bar laid over it) and above the keyboard.
 */
export function useKeepInView(bottomInset = 0) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const current = useRef<View | null>(null);

  const scrollOffset = useCallback((): number => {
    // The browser scrolls by itself for focus before any scroll event reaches us.
    const node = scrollRef.current?.getScrollableNode?.() as unknown;
    if (Platform.OS === 'web' && node && typeof (node as HTMLElement).scrollTop === 'number') {
      return (node as HTMLElement).scrollTop;
    }
    return offset.current;
  }, []);

  const reveal = useCallback(
    (target: View | null) => {
      afterFrame(() => {
        void (async () => {
          const [box, view] = await Promise.all([
            measure(target),
            measure(scrollRef.current as unknown as View | null),
          ]);
          if (!box || !view || current.current !== target) return;
          const delta = scrollDelta(box, { top: view.top, bottom: view.bottom - bottomInset });
          if (delta === 0) return;
          scrollRef.current?.scrollTo({
            y: Math.max(0, scrollOffset() + delta),
            animated: Platform.OS !== 'web',
          });
        })();
      });
    },
    [bottomInset, scrollOffset],
  );

  const revealer = useMemo<Revealer>(
    () => ({
      focused(target) {
        current.current = target;
        reveal(target);
      },
      blurred(target) {
        if (current.current === target) current.current = null;
      },
      again(target) {
        if (current.current === target) reveal(target);
      },
    }),
    [reveal],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The body shrinks when the keyboard opens: bring the focused field back into view.
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (current.current) reveal(current.current);
    },
    [reveal],
  );

  return {
    revealer,
    scrollRef: scrollRef as RefObject<ScrollView>,
    scrollProps: { onScroll, onLayout, scrollEventThrottle: 16 },
  };
}

export function RevealProvider({ value, children }: { value: Revealer; children: ReactNode }) {
  return <RevealContext.Provider value={value}>{children}</RevealContext.Provider>;
}

/**
 * For a field: the box to keep in view and its focus handlers, for the body given or else
 * the enclosing `RevealProvider`.
 */
export function useRevealOnFocus<T extends View>(own?: Revealer) {
  const fromContext = useContext(RevealContext);
  const revealer = own ?? fromContext;
  const ref = useRef<T>(null);
  const onFocus = useCallback(() => revealer?.focused(ref.current), [revealer]);
  const onBlur = useCallback(() => revealer?.blurred(ref.current), [revealer]);
  const again = useCallback(() => revealer?.again(ref.current), [revealer]);
  return { ref, onFocus, onBlur, again };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
