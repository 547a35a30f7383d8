import { getFileName } from './fileName';

describe('getFileName', () => {
  it.each([
    [9, 5, 3, '953'],
    [14, 30, 15, '143015'],
    [0, 0, 0, '000'],
    // Different times, one name: the converter is asked for the same file again.
    [1, 11, 10, '11110'],
    [11, 1, 10, '11110'],
  ])('%i:%i:%i gives %s', (h, m, s, name) => {
    expect(getFileName(new Date(2020, 2, 7, h, m, s))).toBe(name);
  });
});
