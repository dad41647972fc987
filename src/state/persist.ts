import { createTransform, type PersistConfig } from 'redux-persist';

import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import { initialState } from './reducers';
import type { AppState, CampiType, Preferences } from './types';

/** The saved copy lives under exactly this storage key. */
export const STORAGE_KEY = 'root';

const SAVED_SLICES = ['selectedService', 'preferredService', 'preferences'] as const;
type SavedSlice = (typeof SAVED_SLICES)[number];

const CATEGORIES: readonly CampiType[] = ['streetSport', 'comunali'];

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);

/**
 * How a saved value must look to be taken back, for the fields where the initial value's type
 * alone says too little. Everything else must have the type of its initial value.
 */
const FIELD_CHECKS: Record<string, Check> = {
  'preferences.lastFetch': (v) =>
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && !Number.isNaN(Date.parse(v))),
  'preferences.campiType': (v) => CATEGORIES.includes(v as CampiType),
  'preferences.campi.streetSport': listOf(isRecord),
  'preferences.campi.comunali': listOf(isRecord),
  'preferences.services.streetSport': listOf((s) => typeof s === 'string'),
  'preferences.services.comunali': listOf((s) => typeof s === 'string'),
};

/**
 * Never written to the phone and never taken back from it: the user's whereabouts stay in memory,
 * and after a restart no stale fix gives wrong distances.
 */
const UNSAVED_FIELDS: readonly string[] = ['preferences.position'];

const forgetUnsaved = createTransform<unknown, unknown, AppState>(
  (slice, key) =>
    key === 'preferences'
      ? { ...(slice as Preferences), position: initialState.preferences.position }
      : slice,
  (slice) => slice,
);

function sameKind(initial: unknown, value: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(value);
  if (typeof initial === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof initial;
}

/**
 * Merges a saved value over the current one key by key, down through every record, so that each
 * key of the current state is present afterwards. A saved value of the wrong kind is left out and
 * named in `bad`; keys the state does not know are dropped.
 */
function mergeSaved(current: unknown, saved: unknown, path: string, bad: string[]): unknown {
  if (UNSAVED_FIELDS.includes(path)) return current;
  const check = FIELD_CHECKS[path];
  if (check || !isRecord(current)) {
    const ok = check ? check(saved) : sameKind(current, saved);
    if (!ok) bad.push(path);
    return ok ? saved : current;
  }
  if (!isRecord(saved)) {
    bad.push(path);
    return current;
  }
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(current)) {
    merged[key] = key in saved ? mergeSaved(value, saved[key], `${path}.${key}`, bad) : value;
  }
  return merged;
}

/**
 * Combines the saved copy with the state it restores into. The copy holds each saved slice as
 * JSON text (redux-persist's form). `selectedCampo` is never taken from it.
 */
export function reconcileSaved(
  saved: Record<string, unknown>,
  current: AppState,
): { state: AppState; bad: string[] } {
  const bad: string[] = [];
  const state: AppState = { ...current };
  for (const slice of SAVED_SLICES) {
    if (!(slice in saved)) continue;
    let value: unknown;
    try {
      value = JSON.parse(String(saved[slice]));
    } catch {
      bad.push(slice);
      continue;
    }
    (state as Record<SavedSlice, unknown>)[slice] = mergeSaved(current[slice], value, slice, bad);
  }
  return { state, bad };
}

/** Reads the saved copy; a copy that cannot be read or parsed counts as none, with a log line. */
async function readSavedCopy(
  storage: KeyValueStorage,
): Promise<Record<string, unknown> | undefined> {
  let raw: string | null;
  try {
    raw = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    log(`Saved state could not be read, starting from defaults: ${String(error)}`);
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isRecord(parsed)) return parsed;
  } catch {
    // reported below
  }
  log('Saved state is not readable JSON, starting from defaults');
  return undefined;
}

/** Writes never stop the app: a failed one is logged, and the next change writes a full copy. */
function tolerantStorage(storage: KeyValueStorage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) =>
      storage.setItem(key, value).catch((error: unknown) => {
        log(`Saving the state failed: ${String(error)}`);
      }),
    removeItem: (key) => storage.removeItem(key),
  };
}

export function persistConfig(storage: KeyValueStorage, timeout: number): PersistConfig<AppState> {
  return {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage: tolerantStorage(storage),
    blacklist: ['selectedCampo'],
    transforms: [forgetUnsaved],
    timeout,
    getStoredState: () => readSavedCopy(storage) as never,
    stateReconciler: (inbound: unknown, _original: AppState, reduced: AppState) => {
      const { state, bad } = reconcileSaved(inbound as Record<string, unknown>, reduced);
      if (bad.length > 0) {
        log(`Saved state had unreadable values, using defaults for: ${bad.join(', ')}`);
      }
      return state;
    },
  };
}
