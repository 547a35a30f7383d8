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

describe('asking drawn rows to tell the list where they stand', () => {
  const watched = () => {
    const rows = createRowsNotDrawn();
    const told = jest.fn();
    const stop = rows.placed(told);
    return { rows, told, stop };
  };

  it('is left alone while rows come in turn', () => {
    const { rows, told } = watched();
    for (let i = 0; i < 12; i++) rows.drawn(i);
    rows.drawn(3);
    rows.contentResized();
    expect(told).not.toHaveBeenCalled();
  });

  it('goes on from rows drawn past skipped ones until the gap has closed and they are placed', () => {
    const { rows, told } = watched();
    for (let i = 0; i < 10; i++) rows.drawn(i);
    // The screen was taken to the end of the room: the last rows come first.
    for (let i = 40; i < 50; i++) rows.drawn(i);
    rows.contentResized();
    expect(told).toHaveBeenCalledTimes(1);
    for (let i = 10; i < 40; i++) rows.drawn(i);
    // The gap closed: one more round, for the rows it moved, and no more.
    rows.contentResized();
    rows.contentResized();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('stops asking a row that has left the page', () => {
    const { rows, told, stop } = watched();
    rows.drawn(0);
    rows.drawn(5);
    stop();
    rows.contentResized();
    expect(told).not.toHaveBeenCalled();
  });
});
