import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value storage the saved state lives in (localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStorage = AsyncStorage;

/**
 * Whether anything is kept under `key`, when the storage can tell without waiting; on the
 * phones it cannot, and the answer is undefined.
 */
export function keptAtOnce(_key: string): boolean | undefined {
  return undefined;
}
