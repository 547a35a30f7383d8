import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { LotRecord } from '@/service/types';

interface CellProps extends ViewProps {
  cellKey: string;
  index: number;
  item: LotRecord;
  children?: ReactNode;
}

function Cell({ cellKey: _cellKey, index: _index, item: _item, ...view }: CellProps) {
  return <View {...view} />;
}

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
 * The list's wrapper around each row. The list redraws every wrapper it holds whenever its
 * data grows, which with a few dozen rows mounted costs more than drawing the new page; a
 * wrapper whose row and separator are unchanged is left alone. (The focus handler it is
 * handed is made afresh each time for the same row, so it is not compared.)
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
