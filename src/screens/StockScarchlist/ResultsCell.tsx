import { isValidElement, memo, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import {
  type CellRendererProps,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { LotRecord } from '@/service/types';
import { whenIdle } from '@/service/whenIdle';

import { useRowPlace } from './rowPlace';
import { RowsNotDrawnContext } from './rowsNotDrawn';

type FocusHandler = NonNullable<CellRendererProps<LotRecord>['onFocusCapture']>;

interface CellProps extends ViewProps {
  /** The list's own: a focus inside the row (the web renderer takes it on any view). */
  onFocusCapture?: FocusHandler;
  cellKey: string;
  index: number;
  item: LotRecord;
  children?: ReactNode;
}

/**
 * The list is told that a row took the focus so that it keeps that row drawn once it scrolls
 * away. Telling it works out the rows to draw there and then, inside the touch that focused
 * the card and would open its lot; it is told once the touch has been answered instead.
 */
function focusLater(onFocusCapture: FocusHandler | undefined): FocusHandler | undefined {
  return (
    onFocusCapture &&
    ((event) => {
      whenIdle(() => onFocusCapture(event));
    })
  );
}

function Cell({
  cellKey: _cellKey,
  index,
  item: _item,
  onFocusCapture,
  onLayout,
  ...view
}: CellProps) {
  const rows = useContext(RowsNotDrawnContext);
  // Before the page is painted, so the room kept for the rows not drawn yet shrinks in the
  // same frame as this row takes its place.
  useLayoutEffect(() => rows?.drawn(index), [rows, index]);
  const row = useRef<View>(null);
  const seen = useRowPlace(row, rows, onLayout);
  const measured = (event: LayoutChangeEvent) => {
    rows?.measured(event.nativeEvent.layout.height);
    seen(event);
    onLayout?.(event);
  };
  const focus = { onFocusCapture: focusLater(onFocusCapture) } as object;
  return (
    <View
      {...view}
      style={[view.style, ownBox]}
      {...focus}
      ref={row}
      onLayout={onLayout && measured}
    />
  );
}

/**
 * In the browser each row is laid out and painted on its own (CSS containment): a page added
 * then lays out and paints the new rows, not the whole list's content again, and a toggle the
 * one row. Painting on its own would clip the row to its box; the clip is pushed out past the
 * card's shadow and the focus ring, so nothing drawn is cut. A phone lays rows out natively.
 */
const ownBox =
  Platform.OS === 'web'
    ? StyleSheet.create({
        row: { contain: 'content', overflowClipMargin: 10 } as ViewStyle,
      }).row
    : undefined;

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** Same component with the same props: the row and its separator would draw the same. */
function sameChild(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
}

/**
 * The list's wrapper around each row. A change of cart marks hands every row the list holds a
 * new drawing function, so the list redraws them all, which with a few dozen rows mounted costs
 * more than the marks that changed; a wrapper whose row and separator are unchanged is left
 * alone. (The focus handler it is handed is made afresh each time for the same row, so it is
 * not compared.)
 */
export const ResultsCell = memo(
  Cell,
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.item === b.item &&
    a.index === b.index &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children),
);
