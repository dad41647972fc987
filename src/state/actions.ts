import { track } from '../platform/analytics';
import type {
  AppAction,
  AppThunk,
  CampiType,
  InitIntroAction,
  SelectionAction,
  ServicePreferredAction,
  ServiceSelectionAction,
  SetCampiTypeAction,
  SetOpenNowAction,
  SetPositionAction,
} from './types';

export const selection = (id: string): SelectionAction => ({ type: 'SELECTION', id });

export const serviceSelection = (
  service: string,
  campiType: CampiType,
): ServiceSelectionAction => ({
  type: 'SERVICE_SELECTION',
  service,
  campiType,
});

export const servicePreferred = (
  service: string,
  campiType: CampiType,
): ServicePreferredAction => ({
  type: 'SERVICE_PREFERRED',
  service,
  campiType,
});

export const selectCampo =
  (id: string): AppThunk =>
  (dispatch) => {
    dispatch(selection(id));
  };

/** An empty or null sport is refused: nothing is dispatched, and the analytics sink hears of it. */
const unlessNoSport =
  (
    service: string | null | undefined,
    refusal: string,
    record: (sport: string) => AppAction,
  ): AppThunk =>
  (dispatch) => {
    if (!service) {
      track(refusal);
      return;
    }
    dispatch(record(service));
  };

export const selectService = (service: string | null | undefined, campiType: CampiType): AppThunk =>
  unlessNoSport(service, 'SelectedService is null!', (sport) => serviceSelection(sport, campiType));

export const selectPreferred = (
  service: string | null | undefined,
  campiType: CampiType,
): AppThunk =>
  unlessNoSport(service, 'PreferredService is null!', (sport) =>
    servicePreferred(sport, campiType),
  );

export const toggleIntro =
  (firstUse: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'INIT_INTRO', firstUse } satisfies InitIntroAction);
  };

export const setType =
  (campiType: CampiType): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_CAMPI_TYPE', campiType } satisfies SetCampiTypeAction);
  };

export const setPosition =
  (latitude: number, longitude: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_POSITION', latitude, longitude } satisfies SetPositionAction);
  };

export const setOpenNow =
  (openNow: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_OPEN_NOW', openNow } satisfies SetOpenNowAction);
  };
