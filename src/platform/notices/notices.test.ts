/*
 * Checks that on iOS one `show` call reaches both the announcer and the shared `toastStore`. Under
 * fake timers the toast's removal does not run by itself, so the snapshot still holds it.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { notices } from './index';
import { toastStore } from './toastStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('on iOS a notice is drawn and read out, since VoiceOver has no live regions', () => {
  expect(Platform.OS).toBe('ios');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  notices.show('Succesfully Login', 'short');
  expect(announce).toHaveBeenCalledWith('Succesfully Login');
  expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['Succesfully Login']);
});
