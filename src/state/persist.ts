import { createTransform, type PersistConfig } from 'redux-persist';

import { isCampo } from '../data/campoShape';
import { loadSeeds, type SeedLists } from '../data/loadSeeds';
import { isLanguage } from '../i18n/language';
import { log } from '../platform/log';
import { initialState, NOT_RESTORED } from './reducers';
import type { SavedCopyStorage } from './savedCopy';
import type { AppState, CampiType, Preferences } from './types';

/** The saved copy lives under exactly this storage key. */
export const STORAGE_KEY = 'root';

/**
 * The form of the saved copy, stored with it. When a saved slice changes shape, raise it and add
 * the step that turns the previous form into the new one.
 */
export const SAVED_FORM_VERSION = 1;

type Copy = Record<string, unknown>;

/** Each step turns a copy of the form before its number into one of its form. */
const MIGRATIONS: Record<number, (copy: Copy) => Copy> = {
  // Form 0: copies written before the form carried a version. The slices were the same.
  1: (copy) => copy,
};

export const SAVED_SLICES = ['selectedService', 'preferredService', 'preferences'] as const;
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
  'preferences.language': (v) => v === null || isLanguage(v),
  'preferences.services.streetSport': listOf((s) => typeof s === 'string'),
  'preferences.services.comunali': listOf((s) => typeof s === 'string'),
};

/** Place lists lose the records that fail; the rest of the list is kept as saved. */
const PLACE_LISTS: readonly string[] = [
  'preferences.campi.streetSport',
  'preferences.campi.comunali',
];

function readPlaces(saved: unknown, path: string, bad: string[]): unknown[] | undefined {
  if (!Array.isArray(saved)) {
    bad.push(path);
    return undefined;
  }
  const places = saved.filter(isCampo);
  if (places.length < saved.length) bad.push(`${path} (${saved.length - places.length} places)`);
  return places;
}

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
  if (PLACE_LISTS.includes(path)) return readPlaces(saved, path, bad) ?? current;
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

/** The saved copy as the restore reads it: each saved slice parsed from its text, once. */
export interface ReadCopy {
  slices: Partial<Record<SavedSlice, unknown>>;
  /** The slices whose text is not JSON. */
  unreadable: SavedSlice[];
  /** The shipped lists, loaded where the copy has no list of a category to restore. */
  seeds?: SeedLists;
}

/** Parses the slices of a copy in redux-persist's form, which holds each as JSON text. */
export function parseSaved(copy: Copy): ReadCopy {
  const read: ReadCopy = { slices: {}, unreadable: [] };
  for (const slice of SAVED_SLICES) {
    if (!(slice in copy)) continue;
    try {
      read.slices[slice] = JSON.parse(String(copy[slice]));
    } catch {
      read.unreadable.push(slice);
    }
  }
  return read;
}

/** Whether the copy holds a list of the category's places to take back. */
function hasPlaces({ slices }: ReadCopy, category: CampiType): boolean {
  const { preferences } = slices;
  return isRecord(preferences) && isRecord(preferences.campi)
    ? Array.isArray(preferences.campi[category])
    : false;
}

/**
 * Combines the saved copy with the state it restores into. `selectedCampo` is never taken from
 * it. A category whose list the state has not restored yet (`NOT_RESTORED`) and the copy cannot
 * give gets the shipped list.
 */
export function reconcileSaved(
  read: ReadCopy,
  current: AppState,
): { state: AppState; bad: string[] } {
  const bad: string[] = [...read.unreadable];
  const state: AppState = { ...current };
  for (const slice of SAVED_SLICES) {
    if (!(slice in read.slices)) continue;
    (state as Record<SavedSlice, unknown>)[slice] = mergeSaved(
      current[slice],
      read.slices[slice],
      slice,
      bad,
    );
  }
  const { campi } = state.preferences;
  const { seeds } = read;
  if (seeds && CATEGORIES.some((category) => campi[category] === NOT_RESTORED)) {
    state.preferences = {
      ...state.preferences,
      campi: {
        streetSport: campi.streetSport === NOT_RESTORED ? seeds.streetSport : campi.streetSport,
        comunali: campi.comunali === NOT_RESTORED ? seeds.comunali : campi.comunali,
      },
    };
  }
  return { state, bad };
}

/** The shipped lists, or none when their chunk cannot be fetched: the map then downloads. */
async function shippedLists(): Promise<SeedLists | undefined> {
  try {
    return await loadSeeds();
  } catch (error) {
    log(`The shipped place lists could not be loaded: ${String(error)}`);
    return undefined;
  }
}

function formOf(copy: Copy): number | undefined {
  try {
    const version: unknown = (JSON.parse(String(copy._persist)) as Copy | null)?.version;
    return typeof version === 'number' ? version : undefined;
  } catch {
    return undefined;
  }
}

/** Brings a copy of an earlier form to today's; a copy of a form this app does not know is left as read. */
export function migrateSaved(copy: Copy): Copy {
  const saved = formOf(copy);
  // redux-persist's own "no version": the copies written before the form was numbered.
  const form = saved === undefined || saved === -1 ? 0 : saved;
  if (!Number.isInteger(form) || form < 0 || form > SAVED_FORM_VERSION) {
    log(`Saved state has an unknown form (${String(saved)}), reading it key by key`);
    return copy;
  }
  let migrated = copy;
  for (let next = form + 1; next <= SAVED_FORM_VERSION; next += 1) {
    const step = MIGRATIONS[next];
    if (step) migrated = step(migrated);
  }
  return migrated;
}

/** Reads the saved copy; a copy that cannot be read or parsed counts as none, with a log line. */
async function readSavedCopy(storage: SavedCopyStorage): Promise<Copy | undefined> {
  const result = await storage.read(STORAGE_KEY);
  if (result.kind !== 'text') return undefined;
  try {
    const parsed: unknown = JSON.parse(result.text);
    if (isRecord(parsed)) return migrateSaved(parsed);
  } catch {
    // reported below
  }
  log('Saved state is not readable JSON, starting from defaults');
  return undefined;
}

/** The read's own time limit bounds the restore, so the library's timer stays off. */
export function persistConfig(storage: SavedCopyStorage): PersistConfig<AppState> {
  return {
    key: STORAGE_KEY,
    keyPrefix: '',
    version: SAVED_FORM_VERSION,
    storage,
    blacklist: ['selectedCampo'],
    transforms: [forgetUnsaved],
    timeout: 0,
    // The restore always reconciles, a copy or not, so that the shipped lists go in before any
    // screen shows; they are fetched only when the copy has no list of a category. A first visit
    // (no copy at all) opens the wizard, which fetches them itself while the user reads, so the
    // wizard does not wait for them.
    getStoredState: async () => {
      const copy = await readSavedCopy(storage);
      const read = parseSaved(copy ?? {});
      if (copy !== undefined && !CATEGORIES.every((category) => hasPlaces(read, category))) {
        read.seeds = await shippedLists();
      }
      return read as never;
    },
    stateReconciler: (inbound: unknown, _original: AppState, reduced: AppState) => {
      const { state, bad } = reconcileSaved(inbound as ReadCopy, reduced);
      if (bad.length > 0) {
        log(`Saved state had unreadable values, using defaults for: ${bad.join(', ')}`);
      }
      return state;
    },
  };
}
