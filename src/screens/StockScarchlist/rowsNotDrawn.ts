import { createContext, useState, useSyncExternalStore } from 'react';

/** A row's height before any has been measured: the shortest card and the gap below it. */
export const FIRST_GUESS = 120;

/**
 * Which rows of the results list have been drawn, and how tall they came out. The list draws
 * a page a batch at a time and leaves no room for rows it has never drawn, so anything below
 * them ("More") would move down with every batch, under a finger on its way to it. The room
 * for the rows not drawn yet is kept above "More" instead, and shrinks as they come.
 */
export interface RowsNotDrawn {
  /** The row at `index` is drawn (called as it is put on the page, before it is measured). */
  drawn(index: number): void;
  /** A drawn row's height, its gap included; a hidden list measures 0 and is not counted. */
  measured(height: number): void;
  /** The room kept for the rows of `count` that have never been drawn. */
  room(count: number): number;
  subscribe(listener: () => void): () => void;
}

export function createRowsNotDrawn(): RowsNotDrawn {
  const listeners = new Set<() => void>();
  let highest = -1;
  let measuredRows = 0;
  let measuredHeight = 0;
  const changed = () => {
    for (const listener of listeners) listener();
  };
  const rowHeight = () => (measuredRows === 0 ? FIRST_GUESS : measuredHeight / measuredRows);
  return {
    drawn(index) {
      if (index <= highest) return;
      highest = index;
      changed();
    },
    measured(height) {
      if (!(height > 0)) return;
      measuredRows++;
      measuredHeight += height;
    },
    room: (count) => Math.round(Math.max(0, count - 1 - highest) * rowHeight()),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The results screen's record of its drawn rows; absent (nothing kept) elsewhere. */
export const RowsNotDrawnContext = createContext<RowsNotDrawn | null>(null);

/** The room for the rows of `count` not drawn yet, redrawn as rows are drawn. */
export function useRoomForRowsNotDrawn(rows: RowsNotDrawn, count: number): number {
  const room = () => rows.room(count);
  return useSyncExternalStore(rows.subscribe, room, room);
}

/** The record of the rows drawn, made anew for a list that was replaced (another first lot). */
export function useRowsNotDrawn(firstLot: string): RowsNotDrawn {
  const [kept, setKept] = useState(() => ({ firstLot, rows: createRowsNotDrawn() }));
  if (kept.firstLot === firstLot) return kept.rows;
  const fresh = { firstLot, rows: createRowsNotDrawn() };
  setKept(fresh);
  return fresh.rows;
}
