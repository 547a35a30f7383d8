import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, View } from 'react-native';

import type { RowsNotDrawn } from './rowsNotDrawn';

/** Where the row's element stands in the list's content, read as the renderer reads a layout. */
function placeOf(node: HTMLElement): LayoutRectangle {
  return {
    x: node.offsetLeft,
    y: node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/**
 * In the browser a row tells the list of its layout when its size changes, not when it moves.
 * When the list asks (see `RowsNotDrawn.contentResized`), a row that has moved since it last
 * told it tells it again, as it would on a phone. The returned handler is given each layout
 * the list hears of.
 */
export function useRowPlace(
  row: React.RefObject<View | null>,
  rows: RowsNotDrawn | null,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
): (event: LayoutChangeEvent) => void {
  const told = useRef<LayoutRectangle | null>(null);
  const tell = useRef(onLayout);
  useLayoutEffect(() => {
    tell.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    if (!rows) return;
    return rows.placed(() => {
      const node = row.current as unknown as HTMLElement | null;
      const last = told.current;
      // Only a row the list has been told of, still in the list's content.
      if (!node || !last || !tell.current || node.offsetParent !== node.parentElement) return;
      const layout = placeOf(node);
      if (layout.y === last.y && layout.x === last.x) return;
      told.current = layout;
      tell.current({
        nativeEvent: { layout },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    });
  }, [row, rows]);
  return useCallback((event: LayoutChangeEvent) => {
    told.current = event.nativeEvent.layout;
  }, []);
}
