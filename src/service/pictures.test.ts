/*
 * Pins the picture address built from a server and a file name: which characters are escaped,
 * which folder steps are kept and which names fall back to the placeholder. The names stand for
 * values from the server's data, null and numbers included.
 */
import { pictureAddress, placeholderAddress } from './pictures';

describe('picture addresses', () => {
  // Climbing is judged on whole steps of the raw name, so "a..b.jpg" and "%2e%2e" both pass; the
  // latter's "%" then becomes "%25". A back-slash separates steps for that check only, and is
  // otherwise escaped as %5C.
  it.each([
    ['a plain file name as given', 'L1_a-2.jpg', 'http://10.0.0.5:81/images/L1_a-2.jpg'],
    ['an empty file name', '', 'http://10.0.0.5:81/images/'],
    ['a null file name', null, 'http://10.0.0.5:81/images/'],
    ['a number', 17, 'http://10.0.0.5:81/images/17'],
    [
      '"#", "?" and spaces encoded',
      'AB 12#1.jpg?x=1',
      'http://10.0.0.5:81/images/AB%2012%231.jpg%3Fx%3D1',
    ],
    [
      '"%" encoded, so nothing is decoded twice',
      '%2e%2e/a%20b',
      'http://10.0.0.5:81/images/%252e%252e/a%2520b',
    ],
    ['folders kept', 'lots/2024/L1.jpg', 'http://10.0.0.5:81/images/lots/2024/L1.jpg'],
    ['a back-slash encoded', 'a\\b.jpg', 'http://10.0.0.5:81/images/a%5Cb.jpg'],
    ['a single dot kept', './L1.jpg', 'http://10.0.0.5:81/images/./L1.jpg'],
    ['a climb out refused', '../web.config', 'http://10.0.0.5:81/images/NoImage.jpg'],
    ['a climb in a folder refused', 'a/../../b.jpg', 'http://10.0.0.5:81/images/NoImage.jpg'],
    ['a back-slash climb refused', '..\\web.config', 'http://10.0.0.5:81/images/NoImage.jpg'],
    ['dots inside a name kept', 'a..b.jpg', 'http://10.0.0.5:81/images/a..b.jpg'],
  ])('puts %s after the picture folder', (_, fileName, address) => {
    expect(pictureAddress('10.0.0.5:81', fileName)).toBe(address);
  });

  it('finds the placeholder on the server', () => {
    expect(placeholderAddress('gems.local')).toBe('http://gems.local/images/NoImage.jpg');
  });
});
