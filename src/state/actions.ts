import { track } from '../platform/analytics';
import type {
  AppThunk,
  CampiType,
  InitIntroAction,
  SelectionAction,
  ServicePreferredAction,
  ServiceSelectionAction,
  SetCampiTypeAction,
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

/** An empty or null sport is refused: the state stays, and the analytics sink hears of it. */
export const selectService =
  (service: string | null | undefined, campiType: CampiType): AppThunk =>
  (dispatch) => {
    if (!service) {
      track('SelectedService is null!');
      return;
    }
    dispatch(serviceSelection(service, campiType));
  };

export const selectPreferred =
  (service: string | null | undefined, campiType: CampiType): AppThunk =>
  (dispatch) => {
    if (!service) {
      track('PreferredService is null!');
      return;
    }
    dispatch(servicePreferred(service, campiType));
  };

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
