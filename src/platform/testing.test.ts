/*
 * Checks that installed fakes are reached through the shared platform object, which the tests call
 * as application code would.
 */
import { platform } from '.';
import { installFakePlatform } from './testing';

describe('fake platform', () => {
  it('stands behind the registry and records what was asked', () => {
    const fakes = installFakePlatform();
    platform.log.log('hello');
    expect(fakes.log.lines).toEqual(['hello']);
  });

  it('lets a test fail the key-value store on demand', async () => {
    const fakes = installFakePlatform();
    // The first read uses up the failure; the second finds no such key and gives null.
    fakes.kv.failNext('getItem', 'disk gone');
    await expect(platform.kv.getItem('k')).rejects.toThrow('disk gone');
    await expect(platform.kv.getItem('k')).resolves.toBeNull();
  });
});
