import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { createInitialState } from '../../../state/reducers';
import { makeStore, whenRestored, type AppStore } from '../../../state/store';
import type { AppState } from '../../../state/types';
import { campo } from './places';

export const NOW = Date.UTC(2026, 5, 15, 12);

export const street = [
  campo('0', ['Basket', 'Tennis'], 45.47, 9.19),
  campo('1', ['Basket'], 45.48, 9.2),
];
export const comunali = [
  campo('0', ['Nuoto'], 45.44, 9.15),
  { ...campo('1', ['Nuoto'], 45.5, 9.22), address: 'Via Po 2' },
  campo('2', ['Nuoto'], 45.42, 9.2),
];

export interface StateChanges {
  selected?: string;
  preferred?: string;
  prefs?: Partial<AppState['preferences']>;
}

const persistors: Persistor[] = [];

/** A store with the two small lists, restored: a user who finished the wizard, on Basket. */
export async function homeStore(changes: StateChanges = {}): Promise<AppStore> {
  const initial = createInitialState({ streetSport: street, comunali }, NOW - 1000);
  const state: AppState = {
    ...initial,
    selectedService: { streetSport: changes.selected ?? 'Basket', comunali: 'Nuoto' },
    preferredService: { streetSport: changes.preferred ?? '', comunali: 'Nuoto' },
    preferences: { ...initial.preferences, firstUse: false, ...changes.prefs },
  };
  const { store, persistor } = makeStore(state);
  persistors.push(persistor);
  await new Promise<void>((resolve) => whenRestored(persistor, resolve));
  return store;
}

/** A store of an earlier test must not save into the next one's storage. */
export function stopStores(): void {
  persistors.splice(0).forEach((persistor) => persistor.pause());
}

export function withStore(store: AppStore) {
  return function StoreProvided({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}
