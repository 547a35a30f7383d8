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
  /** A drawn row's way of telling the list where it stands now; returns the way to stop. */
  placed(tell: () => void): () => void;
  /**
   * The list's content changed height. A screen taken into the room before the rows there came
   * has the list draw the rows it shows past some it never drew; it puts those after a guess
   * for the skipped ones and moves them as the guess is corrected and the skipped rows come.
   * The browser tells a row of its size, not of a move, and a list going by places it was told
   * earlier loses track of which rows are on screen, and then draws every row from there to
   * the end at once. So the drawn rows tell it again, until no row up to the last drawn is
   * missing.
   */
  contentResized(): void;
}

export function createRowsNotDrawn(): RowsNotDrawn {
  const listeners = new Set<() => void>();
  const tellers = new Set<() => void>();
  const drawnRows = new Set<number>();
  let highest = -1;
  // Rows were drawn out of turn since the drawn rows last told the list where they are.
  let outOfTurn = false;
  let measuredRows = 0;
  let measuredHeight = 0;
  const changed = () => {
    for (const listener of listeners) listener();
  };
  const rowHeight = () => (measuredRows === 0 ? FIRST_GUESS : measuredHeight / measuredRows);
  return {
    drawn(index) {
      drawnRows.add(index);
      if (index <= highest) return;
      if (index > highest + 1) outOfTurn = true;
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
    placed(tell) {
      tellers.add(tell);
      return () => {
        tellers.delete(tell);
      };
    },
    contentResized: () => {
      if (!outOfTurn) return;
      // Cleared only once the gap is closed and the rows have been placed after that.
      if (drawnRows.size === highest + 1) outOfTurn = false;
      for (const tell of tellers) tell();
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
