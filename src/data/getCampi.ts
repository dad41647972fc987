import { getJson, portalBaseUrl } from '../platform/http';
import { log, logError } from '../platform/log';
import type { AppThunk, CampiType, ErroreAction, SetCampiAction, StoredTime } from '../state/types';
import { DOWNLOAD_FAILURE, RESOURCE_IDS, SEARCH_PATH } from './portal';
import { loadSeeds } from './loadSeeds';
import type { Campo, OpenDataRow } from './types';

const MONTHS = [
  'GENNAIO',
  'FEBBRAIO',
  'MARZO',
  'APRILE',
  'MAGGIO',
  'GIUGNO',
  'LUGLIO',
  'AGOSTO',
  'SETTEMBRE',
  'OTTOBRE',
  'NOVEMBRE',
  'DICEMBRE',
] as const;

const SEARCH = `${SEARCH_PATH}?resource_id=`;

/** What follows "resource_id=": street sport asks for the month's rows only, all in one answer. */
function resource(campiType: CampiType, month: string): string {
  return campiType === 'comunali'
    ? RESOURCE_IDS.comunali
    : `${RESOURCE_IDS.streetSport}&limit=10000&q=${month}`;
}

export type DownloadResult =
  { campi: Campo[]; error: 0; lastFetch: number } | { error: number; lastFetch: number };

/** The facilities a download uses; tests give their own clock and client. */
export interface DownloadFacilities {
  getJson: (url: string) => Promise<unknown>;
  now: () => number;
  baseUrl: () => string;
}

export const getCampiSuccess = (
  campi: readonly Campo[],
  lastFetch: StoredTime | null | undefined,
  campiType?: string,
): SetCampiAction => ({
  type: campiType === 'comunali' ? 'SET_CAMPI_COMUNALI' : 'SET_CAMPI_STREET',
  campi,
  lastFetch,
});

export const getCampiError = (id: number, lastFetch: StoredTime): ErroreAction => ({
  type: 'ERRORE',
  id,
  lastFetch,
});

/**
 * Puts a place list into the store at once. Without a list it falls back to the list the app
 * ships with for the category, leaving the stored download time alone, as soon as that list has
 * loaded; if it cannot load, the store keeps what it has.
 */
export const getCampiStatic =
  (
    campi: readonly Campo[] | null | undefined,
    lastFetch?: StoredTime | null,
    campiType?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (campi != null) {
      dispatch(getCampiSuccess(campi, lastFetch, campiType));
      return;
    }
    try {
      const seeds = await loadSeeds();
      const seed = campiType === 'comunali' ? seeds.comunali : seeds.streetSport;
      dispatch(getCampiSuccess(seed, undefined, campiType));
    } catch (error) {
      logError('The shipped place list could not be loaded', error);
    }
  };

/** An answer that is not a datastore answer: the portal's own refusals come this way. */
class NoRecordsError extends Error {
  readonly code = DOWNLOAD_FAILURE.noRecords;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function recordsOf(answer: unknown): readonly OpenDataRow[] {
  const records = field(field(answer, 'result'), 'records');
  if (records === undefined || records === null) {
    throw new NoRecordsError('The answer holds no result.records');
  }
  if (!Array.isArray(records)) throw new TypeError('result.records is not a list');
  return records as OpenDataRow[];
}

function codeOf(failure: unknown): number {
  const code = field(failure, 'code');
  return typeof code === 'number' && Number.isInteger(code) && code !== 0
    ? code
    : DOWNLOAD_FAILURE.transport;
}

/**
 * Builds `getCampi` on the given facilities. The month is read once, by the first `getCampi`, and
 * kept for the whole run: a download after midnight at the month's end still asks for the old one.
 */
export function createDownloader(facilities: DownloadFacilities) {
  let runMonth: string | undefined;
  const monthOfRun = (): string =>
    (runMonth ??= MONTHS[new Date(facilities.now()).getMonth()] ?? MONTHS[0]);

  async function download(campiType: CampiType, month: string): Promise<DownloadResult> {
    try {
      const answer = await facilities.getJson(
        facilities.baseUrl() + SEARCH + resource(campiType, month),
      );
      // Read only when an answer has come: the first screen's code goes without it.
      const { processCampi } = await import('./processCampi');
      const campi = processCampi(recordsOf(answer));
      return { campi, error: 0, lastFetch: facilities.now() };
    } catch (failure) {
      return { error: codeOf(failure), lastFetch: facilities.now() };
    }
  }

  /**
   * Downloads a category's places and dispatches exactly one action when the download ends:
   * the new list, or "ERRORE" with the failure code. The returned promise never rejects.
   */
  return function getCampi(
    campiType: CampiType = 'streetSport',
  ): AppThunk<Promise<DownloadResult>> {
    const month = monthOfRun();
    return (dispatch) =>
      download(campiType, month).then((result) => {
        try {
          dispatch(
            'campi' in result
              ? getCampiSuccess(result.campi, result.lastFetch, campiType)
              : getCampiError(result.error, result.lastFetch),
          );
        } catch (failure) {
          // A failing subscriber must not turn into a second action or an unhandled rejection.
          log(`getCampi: dispatch failed: ${String(failure)}`);
        }
        return result;
      });
  };
}

export const getCampi = createDownloader({
  getJson,
  now: () => Date.now(),
  baseUrl: portalBaseUrl,
});
