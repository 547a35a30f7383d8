/** The least touch target, in units, on every side. */
export const LEAST_TARGET = 44;

/**
 * Grows a control's touchable box to the least target around its drawn size, without moving
 * anything: the padding is taken back by an equal negative margin. Unlike a hit slop, the
 * browser sees the grown box too. Pass the drawn size of each side that falls short.
 */
export function touchRoom(drawnHeight: number, drawnWidth = LEAST_TARGET) {
  const vertical = Math.max(0, (LEAST_TARGET - drawnHeight) / 2);
  const horizontal = Math.max(0, (LEAST_TARGET - drawnWidth) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

/**
 * The same for a text field drawn with an underline: it grows upwards only, so the line and
 * the text stay where they are drawn.
 */
export function fieldRoom(drawnHeight: number) {
  const grow = Math.max(0, LEAST_TARGET - drawnHeight);
  return { paddingTop: grow, marginTop: -grow };
}
