/*
 * Feeds the burst detector made-up times instead of a real clock, so each case is decided by its
 * gaps alone. Enter counts as a scan only when enough close changes lead straight up to it.
 */
import { createWedgeDetector } from './wedgeScan';

/** Changes at the given gaps from the first one at 1000, then Enter after `enterGap`. */
function run(gaps: number[], enterGap: number): boolean {
  const wedge = createWedgeDetector();
  let at = 1000;
  wedge.changed(at);
  for (const gap of gaps) wedge.changed((at += gap));
  return wedge.submitted(at + enterGap);
}

describe('keyboard-wedge burst', () => {
  // In the half-typed case the two 300 ms gaps restart the count, and the three 8 ms gaps then
  // bring it to exactly four, the least that passes.
  it.each([
    [
      'a scanner: 8 characters 10 ms apart, Enter 10 ms later',
      [10, 10, 10, 10, 10, 10, 10],
      10,
      true,
    ],
    ['typed by hand, 120 ms apart', [120, 130, 110, 140], 150, false],
    [
      'typed, then a burst at the end (a scan into a half-typed field)',
      [300, 300, 8, 8, 8],
      8,
      true,
    ],
    ['a burst, then Enter by hand a moment later', [8, 8, 8, 8], 400, false],
    ['too short to be a label', [8, 8], 8, false],
    ['one paste (a single change) and Enter', [], 5, false],
  ])('%s', (_, gaps, enterGap, scanned) => {
    expect(run(gaps, enterGap)).toBe(scanned);
  });

  it('starts afresh after each Enter', () => {
    const wedge = createWedgeDetector();
    [0, 5, 10, 15, 20].forEach((t) => wedge.changed(t));
    expect(wedge.submitted(25)).toBe(true);
    // The first Enter cleared the count, so a second one 5 ms later has no burst behind it.
    expect(wedge.submitted(30)).toBe(false);
  });
});
