import { createRowsNotDrawn, FIRST_GUESS } from './rowsNotDrawn';

describe('the room kept for rows not drawn yet', () => {
  it('is every row at the first guess before any is drawn, and nothing once the last is', () => {
    const rows = createRowsNotDrawn();
    expect(rows.room(50)).toBe(50 * FIRST_GUESS);
    rows.drawn(49);
    expect(rows.room(50)).toBe(0);
    // A page added below: only its rows are left.
    expect(rows.room(100)).toBe(50 * FIRST_GUESS);
  });

  it('goes by the drawn rows, whatever order they come in, at their measured height', () => {
    const rows = createRowsNotDrawn();
    rows.drawn(9);
    rows.drawn(3);
    expect(rows.room(20)).toBe(10 * FIRST_GUESS);
    rows.measured(150);
    rows.measured(170);
    // A covered list measures its rows as nothing: that says nothing of their height.
    rows.measured(0);
    expect(rows.room(20)).toBe(10 * 160);
  });

  it('tells its watchers only when a row is drawn further down', () => {
    const rows = createRowsNotDrawn();
    const told = jest.fn();
    const stop = rows.subscribe(told);
    rows.drawn(4);
    rows.drawn(2);
    rows.drawn(4);
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    rows.drawn(7);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
