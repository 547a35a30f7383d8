import { pictureAddress, placeholderAddress } from './pictures';

describe('picture addresses', () => {
  it.each([
    ['a file name as given', 'AB 12#1.jpg', 'http://10.0.0.5:81/images/AB 12#1.jpg'],
    ['an empty file name', '', 'http://10.0.0.5:81/images/'],
    ['a null file name', null, 'http://10.0.0.5:81/images/'],
  ])('puts %s after the picture folder', (_, fileName, address) => {
    expect(pictureAddress('10.0.0.5:81', fileName)).toBe(address);
  });

  it('finds the placeholder on the server', () => {
    expect(placeholderAddress('gems.local')).toBe('http://gems.local/images/NoImage.jpg');
  });
});
