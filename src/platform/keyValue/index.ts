import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../contracts';

// AsyncStorage serves both platforms: a native store on phones, localStorage in the browser.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};
