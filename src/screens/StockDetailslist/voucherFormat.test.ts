/*
 * Runs both formatters over tables of input and expected text, including input they must hand back
 * as it came.
 */
import { formatVoucherDate, twoDecimals } from './voucherFormat';

describe('twoDecimals', () => {
  // 1.005 has a third decimal of 5 and rounds up to 1.01, while 1.004999 has a 4 there and stays
  // 1.00. For -0.001 no non-zero digit is left, so the sign goes too.
  it.each([
    [1.005, '1.01'],
    [1.125, '1.13'],
    [2, '2.00'],
    [2.5, '2.50'],
    ['0', '0.00'],
    ['1.005', '1.01'],
    [' 3.14159 ', '3.14'],
    [1.004999, '1.00'],
    [9.995, '10.00'],
    [0.005, '0.01'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    ['.5', '0.50'],
    ['007.5', '7.50'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('%j is written %j', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });
});

describe('formatVoucherDate', () => {
  // 1680636600000 is 19:30 UTC on 4 April; adding +0530 makes it 01:00 on 5 April, the day
  // expected.
  it.each([
    ['2023-04-05', '05/04/2023'],
    ['2023-04-05T00:00:00', '05/04/2023'],
    // A zone suffix never moves the day, wherever the phone is.
    ['2023-04-05T23:30:00-05:00', '05/04/2023'],
    ['2023-04-05T00:10:00.000Z', '05/04/2023'],
    ['2024-2-29 08:00', '29/02/2024'],
    ['/Date(1680652800000)/', '05/04/2023'],
    ['/Date(1680636600000+0530)/', '05/04/2023'],
    ['2023-02-30', '2023-02-30'],
    ['05/04/2023', '05/04/2023'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (value, expected) => {
    expect(formatVoucherDate(value)).toBe(expected);
  });
});
