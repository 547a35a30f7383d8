import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

/** How far a pressed mouse travels before it counts as a drag rather than a touch. */
const DRAG_SLOP = 5;

/**
 * Lets a mouse move a sideways row: a vertical wheel turns it while it has room to move
 * (at its ends the wheel scrolls the screen as usual), and a drag pulls it along. A drag
 * does not also press the chip it started on.
 */
export function useMouseSideScroll(row: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = row.current?.getScrollableNode?.() as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    const el = node;

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const step = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      const room = el.scrollWidth - el.clientWidth;
      const to = Math.min(room, Math.max(0, el.scrollLeft + step));
      if (Math.abs(to - el.scrollLeft) < 0.5) return;
      event.preventDefault();
      el.scrollLeft = to;
    };

    let grab: { x: number; left: number; dragging: boolean } | null = null;
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMove = (event: PointerEvent) => {
      if (!grab) return;
      const dx = event.clientX - grab.x;
      if (!grab.dragging && Math.abs(dx) < DRAG_SLOP) return;
      grab.dragging = true;
      el.scrollLeft = grab.left - dx;
      window.getSelection()?.removeAllRanges();
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (grab?.dragging) {
        // The click that ends a drag is not a touch on a chip.
        el.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => el.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      grab = null;
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      if (el.scrollWidth <= el.clientWidth) return;
      grab = { x: event.clientX, left: el.scrollLeft, dragging: false };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };

    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('pointerdown', onDown);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('pointerdown', onDown);
      onUp();
    };
  }, [row]);
}
