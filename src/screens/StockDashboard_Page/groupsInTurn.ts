import { startTransition, useEffect, useState } from 'react';

/** Chip groups drawn in each turn: a few rows' commit and frame, not the whole screen's. */
export const GROUPS_PER_TURN = 4;

/**
 * How many of `total` chip groups to draw, once `lists` have come: a few more after each
 * commit, each turn in a render that yields. The first frame of every chip on the screen at
 * once is far more than a frame's work on a slow phone; drawn in turns under the overlay, the
 * screen still comes out from under it whole.
 */
export function useGroupsInTurn(total: number, lists: boolean): number {
  const [drawn, setDrawn] = useState(0);
  const shown = lists ? Math.max(drawn, Math.min(GROUPS_PER_TURN, total)) : 0;
  useEffect(() => {
    if (!lists || shown >= total) return;
    startTransition(() => setDrawn(Math.min(total, shown + GROUPS_PER_TURN)));
  }, [lists, shown, total]);
  return shown;
}
