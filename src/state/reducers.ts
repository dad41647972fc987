import type { UnknownAction } from '@reduxjs/toolkit';

import { services, servicesNew } from '../data/services';
import type { AppAction, AppState, PerCategory, Preferences } from './types';
import type { Campo } from '../data/types';

/**
 * The place list of a category before the restore: the saved one, or the shipped one where the
 * saved copy has none, replaces it before any screen shows (see `persist.ts`).
 */
export const NOT_RESTORED: readonly Campo[] = Object.freeze([]);

/**
 * The state a fresh install starts from; `lastFetch` is the moment the app process started. The
 * place lists are filled in by the restore.
 */
export function createInitialState(
  campi: PerCategory<readonly Campo[]> = { streetSport: NOT_RESTORED, comunali: NOT_RESTORED },
  now: number = Date.now(),
): AppState {
  return {
    selectedCampo: '-1',
    selectedService: { streetSport: '', comunali: '' },
    preferredService: { streetSport: '', comunali: '' },
    preferences: {
      firstUse: true,
      language: null,
      lastFetch: now,
      campi,
      services: { streetSport: services, comunali: servicesNew },
      error: 0,
      campiType: 'streetSport',
      sliderHeight: { streetSport: 140, comunali: 163 },
      position: { latitude: 0, longitude: 0 },
      openNow: false,
    },
  };
}

export const initialState: AppState = createInitialState();

function selectedCampo(state = initialState.selectedCampo, action: AppAction): string {
  return action.type === 'SELECTION' ? action.id : state;
}

function selectedService(
  state = initialState.selectedService,
  action: AppAction,
): AppState['selectedService'] {
  return action.type === 'SERVICE_SELECTION'
    ? { ...state, [action.campiType]: action.service }
    : state;
}

function preferredService(
  state = initialState.preferredService,
  action: AppAction,
): AppState['preferredService'] {
  return action.type === 'SERVICE_PREFERRED'
    ? { ...state, [action.campiType]: action.service }
    : state;
}

function preferences(state = initialState.preferences, action: AppAction): Preferences {
  switch (action.type) {
    case 'INIT_INTRO':
      return { ...state, firstUse: action.firstUse };
    case 'SET_LANGUAGE':
      return { ...state, language: action.language };
    case 'SET_CAMPI_TYPE':
      return { ...state, campiType: action.campiType };
    case 'SET_CAMPI_STREET':
    case 'SET_CAMPI_COMUNALI': {
      const category = action.type === 'SET_CAMPI_COMUNALI' ? 'comunali' : 'streetSport';
      return {
        ...state,
        campi: { ...state.campi, [category]: action.campi },
        lastFetch: action.lastFetch ?? state.lastFetch,
        error: 0,
      };
    }
    case 'SET_POSITION':
      return { ...state, position: { latitude: action.latitude, longitude: action.longitude } };
    case 'SET_OPEN_NOW':
      return { ...state, openNow: action.openNow };
    case 'ERRORE':
      return { ...state, error: action.id, lastFetch: action.lastFetch };
    default:
      return state;
  }
}

/** Every action goes to all four slice reducers; each looks only at its own types. */
export function rootReducer(state: AppState | undefined, anyAction: UnknownAction): AppState {
  // Each slice reducer matches on `type`; actions of other types fall through unchanged.
  const action = anyAction as unknown as AppAction;
  const next: AppState = {
    selectedCampo: selectedCampo(state?.selectedCampo, action),
    selectedService: selectedService(state?.selectedService, action),
    preferredService: preferredService(state?.preferredService, action),
    preferences: preferences(state?.preferences, action),
  };
  // Keep the tree itself when no slice changed, so subscribers see no change either.
  return state !== undefined && sameSlices(state, next) ? state : next;
}

function sameSlices(a: AppState, b: AppState): boolean {
  return (
    a.selectedCampo === b.selectedCampo &&
    a.selectedService === b.selectedService &&
    a.preferredService === b.preferredService &&
    a.preferences === b.preferences
  );
}
