import type { CampiType } from '../state/types';

/** The city portal's search, which takes a `resource_id` and answers in CKAN's JSON. */
export const SEARCH_PATH = '/api/action/datastore_search';

/** The portal's table of each category. */
export const RESOURCE_IDS: Readonly<Record<CampiType, string>> = {
  streetSport: '22e51bb7-e7ce-4ba0-950b-681f0284dae6',
  comunali: '6d1b14d1-95ac-43d5-9ac6-76cf5ff424f4',
};

/**
 * The code a failed download reports in "ERRORE". A client failure that carries its own non-zero
 * integer `code` reports that one instead of `transport`.
 */
export const DOWNLOAD_FAILURE = {
  /** No usable answer: no connection, a body that is not JSON, rows that do not make places. */
  transport: 1,
  /** An answer without `result.records`: the portal's own refusals come this way. */
  noRecords: 2,
} as const;
