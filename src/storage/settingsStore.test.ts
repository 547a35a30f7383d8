/*
 * Exercises storeData, getData and clearData through the ordered queue, in two groups. The first
 * puts the app's own key-value store behind the platform and looks into AsyncStorage directly, so
 * it checks the exact keys and text that get stored. The second uses engines that delay or fail,
 * and checks that callers still get a resolved promise while the error message goes to the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platform } from '@/platform';
import { keyValueStore } from '@/platform/keyValue';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { JsonValue } from '@/service/types';

import { createReorderingEngine } from './reorderingEngine';
import { clearData, getData, KEYS, storeData } from './settingsStore';

/**
 * Takes the message from JSON.parse itself, because its wording differs between JavaScript engines
 * and a fixed string would tie the test to one of them.
 */
function parseMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a parse failure');
}

describe('settings store on the app key-value store', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = installFakePlatform();
    // Has to follow the install, which puts its own fake store in this place.
    platform.kv = keyValueStore;
    await AsyncStorage.clear();
  });

  // The falsy values matter here: getData takes only missing text for absent, so 0, false and the
  // empty text must come back as themselves. The empty text is stored as two quote characters, not
  // as nothing.
  it.each<[string, JsonValue]>([
    ['a text with quotes, backslashes and non-ASCII', 'Say "hi" \\ C:\\dir Rubí Ñ € 💎'],
    ['the number 0', 0],
    ['the empty text', ''],
    ['false', false],
  ])('reads back %s unchanged, stored as its JSON text', async (_, value) => {
    await storeData(KEYS.USER_INFO, value);
    // The key is spelled out instead of taken from KEYS, so changing the constant, which would
    // orphan values already stored, fails here.
    await expect(AsyncStorage.getItem('xmltoJs')).resolves.toBe(JSON.stringify(value));
    await expect(getData(KEYS.USER_INFO)).resolves.toStrictEqual(value);
    expect(fakes.log.lines).toEqual([]);
  });

  it('yields absent for a key never written, and logs nothing', async () => {
    await expect(getData(KEYS.USER_INFOSERVER)).resolves.toBeUndefined();
    expect(fakes.log.lines).toEqual([]);
  });

  it('yields absent for stored text that is not JSON and logs the parse message', async () => {
    await AsyncStorage.setItem('firmname', 'Gem House');
    await expect(getData(KEYS.USER_INFOFIRMNAME)).resolves.toBeUndefined();
    expect(fakes.log.lines).toEqual([parseMessage('Gem House')]);
  });

  it('yields absent for a value nested thousands deep, and keeps it stored', async () => {
    // Balanced brackets are valid JSON, so the parse succeeds and it is the depth check that turns
    // the value down.
    const deep = '['.repeat(6000) + ']'.repeat(6000);
    await AsyncStorage.setItem('firmname', deep);
    await expect(getData(KEYS.USER_INFOFIRMNAME)).resolves.toBeUndefined();
    expect(fakes.log.lines).toEqual(['The value under "firmname" nests deeper than 64 levels']);
    await expect(AsyncStorage.getItem('firmname')).resolves.toBe(deep);
  });

  it('wipes every key, the cart included', async () => {
    await storeData(KEYS.USER_INFO, 'U1');
    await storeData(KEYS.USER_INFOSERVER, '10.0.0.5:81');
    await storeData(KEYS.USER_INFOFIRMNAME, 'Gem House');
    await AsyncStorage.setItem('VESTRELCART', '[{"LotNo":5}]');
    await clearData();
    for (const key of Object.values(KEYS)) await expect(getData(key)).resolves.toBeUndefined();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('settings store when the engine misbehaves', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('sees an unawaited write from a read issued right after it', async () => {
    platform.kv = createReorderingEngine();
    void storeData(KEYS.USER_INFOSERVER, 'first');
    void storeData(KEYS.USER_INFOSERVER, '127.0.0.1:8080');
    await expect(getData(KEYS.USER_INFOSERVER)).resolves.toBe('127.0.0.1:8080');
  });

  it('logs a failed read as the platform message and yields absent', async () => {
    fakes.kv.map.set('server', '"s"');
    fakes.kv.failNext('getItem', 'read failed', 'server');
    await expect(getData(KEYS.USER_INFOSERVER)).resolves.toBeUndefined();
    expect(fakes.log.lines).toEqual(['read failed']);
  });

  it('logs a failed write, resolves, and leaves the key as it was', async () => {
    fakes.kv.map.set('xmltoJs', '"U1"');
    fakes.kv.failNext('setItem', 'quota exceeded');
    await expect(storeData(KEYS.USER_INFO, 'U2')).resolves.toBeUndefined();
    expect(fakes.kv.map.get('xmltoJs')).toBe('"U1"');
    expect(fakes.log.lines).toEqual(['quota exceeded']);
  });

  it('logs a failed wipe and resolves', async () => {
    fakes.kv.map.set('VESTRELCART', '[]');
    fakes.kv.failNext('clear', 'wipe failed');
    await expect(clearData()).resolves.toBeUndefined();
    expect(fakes.log.lines).toEqual(['wipe failed']);
  });

  // JSON.stringify(undefined) returns undefined, not text, so storeData logs once and resolves
  // before any write is queued. The cast is needed to get such a value past the parameter type.
  it('leaves the key alone for a value without JSON text', async () => {
    fakes.kv.map.set('firmname', '"Gem House"');
    await storeData(KEYS.USER_INFOFIRMNAME, undefined as unknown as JsonValue);
    expect(fakes.kv.map.get('firmname')).toBe('"Gem House"');
    expect(fakes.log.lines).toHaveLength(1);
  });
});
