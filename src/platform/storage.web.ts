import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as native from './storage';

export const storage: typeof native.storage = AsyncStorage;

/** The browser's storage answers at once: AsyncStorage keeps each key in localStorage as it is. */
export const keptAtOnce: typeof native.keptAtOnce = (key) => {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    // A browser that refuses the page its storage.
    return undefined;
  }
};
