import type { ThunkAction } from '@reduxjs/toolkit';
import type { Campo } from '../data/types';
import type { Language } from '../i18n/language';

export type CampiType = 'streetSport' | 'comunali';

export type PerCategory<T> = Record<CampiType, T>;

/**
 * A point in time as the store keeps it: milliseconds since the epoch, which survives saving.
 * A saved copy written by another build may hold an ISO text instead; read it with `toTime`.
 */
export type StoredTime = number | string;

export interface Preferences {
  firstUse: boolean;
  /** The language the user chose in the menu; null follows the device's. */
  language: Language | null;
  lastFetch: StoredTime;
  campi: PerCategory<readonly Campo[]>;
  services: PerCategory<readonly string[]>;
  error: number;
  campiType: CampiType;
  sliderHeight: PerCategory<number>;
  position: { latitude: number; longitude: number };
  /** Only the places whose hours say they are open now are shown. */
  openNow: boolean;
}

export interface AppState {
  selectedCampo: string;
  selectedService: PerCategory<string>;
  preferredService: PerCategory<string>;
  preferences: Preferences;
}

// Aliases rather than interfaces, so that they fit where Redux takes any action.
export type SelectionAction = {
  type: 'SELECTION';
  id: string;
};
export type ServiceSelectionAction = {
  type: 'SERVICE_SELECTION';
  service: string;
  campiType: CampiType;
};
export type ServicePreferredAction = {
  type: 'SERVICE_PREFERRED';
  service: string;
  campiType: CampiType;
};
export type InitIntroAction = {
  type: 'INIT_INTRO';
  firstUse: boolean;
};
export type SetLanguageAction = {
  type: 'SET_LANGUAGE';
  language: Language;
};
export type SetCampiTypeAction = {
  type: 'SET_CAMPI_TYPE';
  campiType: CampiType;
};
export type SetCampiAction = {
  type: 'SET_CAMPI_STREET' | 'SET_CAMPI_COMUNALI';
  campi: readonly Campo[];
  lastFetch?: StoredTime | null;
};
/** The user's own position, from a locate inside the city; kept in memory only. */
export type SetPositionAction = {
  type: 'SET_POSITION';
  latitude: number;
  longitude: number;
};
export type SetOpenNowAction = {
  type: 'SET_OPEN_NOW';
  openNow: boolean;
};
export type ErroreAction = {
  type: 'ERRORE';
  id: number;
  lastFetch: StoredTime;
};

export type AppAction =
  | SelectionAction
  | ServiceSelectionAction
  | ServicePreferredAction
  | InitIntroAction
  | SetLanguageAction
  | SetCampiTypeAction
  | SetCampiAction
  | SetPositionAction
  | SetOpenNowAction
  | ErroreAction;

/** A deferred step: the store runs it at once with its dispatch operation. */
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, AppAction>;
