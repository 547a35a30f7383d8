import type { LayoutChangeEvent, View } from 'react-native';

import type { RowsNotDrawn } from './rowsNotDrawn';

/**
 * A row's part in telling the list where it stands; the returned handler is given each layout
 * the list hears of. On a phone the list hears of a row that moved without changing size as
 * of any other layout, so there is nothing to add.
 */
export function useRowPlace(
  _row: React.RefObject<View | null>,
  _rows: RowsNotDrawn | null,
  _onLayout: ((event: LayoutChangeEvent) => void) | undefined,
): (event: LayoutChangeEvent) => void {
  return noop;
}

function noop(): void {}
