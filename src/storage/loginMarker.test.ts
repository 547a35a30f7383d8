/*
 * Tables stored values against isSignedIn: undefined, null, false, 0 and the empty string count as
 * signed out, while "0", a lone space and -1 count as signed in.
 */
import type { JsonValue } from '@/service/types';

import { isSignedIn } from './loginMarker';

describe('isSignedIn', () => {
  it.each<[JsonValue | undefined, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    ['false', true],
    [7, true],
    [-1, true],
    ['U001', true],
    [true, true],
  ])('%j counts as signed in: %s', (value, expected) => {
    expect(isSignedIn(value)).toBe(expected);
  });
});
