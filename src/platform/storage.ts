import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value storage the saved state lives in (localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStorage = AsyncStorage;
