/** @jest-environment node */
import * as fc from 'fast-check';
import type { ThunkDispatch } from '@reduxjs/toolkit';

import { fixtureRows } from '../../scripts/portal/fixture';
import { withNodeFetch } from '../../scripts/portal/nodeFetch';
import { loadTables, startPortal, type Fault, type Portal } from '../../scripts/portal/server';
import { getJson } from '../platform/http';
import type { KeyValueStorage } from '../platform/storage';
import { makeStore, whenRestored } from '../state/store';
import type {
  AppAction,
  AppState,
  AppThunk,
  CampiType,
  SetCampiAction,
  StoredTime,
} from '../state/types';
import { checkInvariants } from './campoInvariants';
import {
  createDownloader,
  getCampi,
  getCampiError,
  getCampiStatic,
  getCampiSuccess,
} from './getCampi';
import { DOWNLOAD_FAILURE, RESOURCE_IDS, SEARCH_PATH } from './portal';
import { campiStatic, campiStaticNew } from './seeds';
import type { Campo } from './types';

withNodeFetch();

const STREET_URL = `${SEARCH_PATH}?resource_id=${RESOURCE_IDS.streetSport}&limit=10000&q=`;
const COMUNALI_URL = `${SEARCH_PATH}?resource_id=${RESOURCE_IDS.comunali}`;
const { transport, noRecords } = DOWNLOAD_FAILURE;

const lastMinuteOfJanuary = new Date(2026, 0, 31, 23, 59).getTime();
const WEEK = 7 * 24 * 3600 * 1000;
const midJune = new Date(2026, 5, 15, 10, 0).getTime();

let portal: Portal;
let withoutStreetSport: Portal;

beforeAll(async () => {
  portal = await startPortal({ tables: fixtureRows });
  withoutStreetSport = await startPortal({ tables: { comunali: fixtureRows.comunali } });
});
afterAll(async () => {
  await portal.close();
  await withoutStreetSport.close();
});
afterEach(() => portal.setFault(null));

/** A downloader on the real client, with a clock the test moves and a log of what it asked. */
function downloader(start: number, base: () => string = () => portal.url) {
  const clock = { now: start };
  const asked: string[] = [];
  const getCampiOn = createDownloader({
    getJson: (url) => {
      asked.push(url);
      return getJson(url);
    },
    now: () => clock.now,
    baseUrl: base,
  });
  return { clock, asked, getCampi: getCampiOn };
}

/** Runs deferred actions as the store does, keeping what they dispatch. */
function recorder(onDispatch: (action: AppAction) => void = () => undefined) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    onDispatch(action);
    actions.push(action);
    return action;
  }) as ThunkDispatch<AppState, unknown, AppAction>;
  const getState = (): AppState => {
    throw new Error('no action creator here reads the state');
  };
  return { actions, start: <R>(thunk: AppThunk<R>): R => thunk(dispatch, getState, undefined) };
}

async function run<R>(thunk: AppThunk<R>): Promise<{ actions: AppAction[]; result: Awaited<R> }> {
  const { actions, start } = recorder();
  const result = await start(thunk);
  return { actions, result };
}

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

function summary(campi: readonly Campo[]) {
  return campi.map(({ id, name, orario, services }) => ({ id, name, orario, services }));
}

describe('getCampi against the portal', () => {
  it("dispatches the street-sport places of the run's month", async () => {
    const { getCampi: get, asked } = downloader(lastMinuteOfJanuary);
    const { actions, result } = await run(get());

    expect(asked).toEqual([`${portal.url}${STREET_URL}GENNAIO`]);
    expect(actions).toHaveLength(1);
    const [action] = actions;
    expect(action).toMatchObject({ type: 'SET_CAMPI_STREET', lastFetch: lastMinuteOfJanuary });
    if (action?.type !== 'SET_CAMPI_STREET') return;
    expect(checkInvariants(action.campi, { streetSport: true })).toEqual([]);
    // January's rows: Cassinis is closed, and the winter hours apply.
    expect(summary(action.campi)).toEqual([
      {
        id: '0',
        name: 'parco Sempione',
        orario: '07:00 - 18:00',
        services: ['Basket', 'Ping Pong'],
      },
      { id: '2', name: 'parco Lambro', orario: '08:30 - 17:00', services: ['Calcio a 7'] },
      { id: '3', name: 'parco Monte Stella', orario: 'Accesso 24h', services: ['Skate'] },
    ]);
    expect(result).toEqual({ campi: action.campi, error: 0, lastFetch: lastMinuteOfJanuary });
  });

  it('keeps asking for the month it started in', async () => {
    const { getCampi: get, asked, clock } = downloader(lastMinuteOfJanuary);
    await run(get());
    clock.now += WEEK;
    const { actions } = await run(get());

    expect(asked).toEqual([
      `${portal.url}${STREET_URL}GENNAIO`,
      `${portal.url}${STREET_URL}GENNAIO`,
    ]);
    expect(actions).toEqual([
      expect.objectContaining({ type: 'SET_CAMPI_STREET', lastFetch: lastMinuteOfJanuary + WEEK }),
    ]);
  });

  it('asks a run that starts in June for June', async () => {
    const { getCampi: get, asked } = downloader(midJune);
    const { actions } = await run(get('streetSport'));
    expect(asked).toEqual([`${portal.url}${STREET_URL}GIUGNO`]);
    const [action] = actions;
    if (action?.type !== 'SET_CAMPI_STREET') throw new Error(`got ${action?.type}`);
    expect(summary(action.campi).map(({ name, orario }) => [name, orario])).toEqual([
      ['parco Sempione', '07:00 - 22:30'],
      ['parco Lambro', '07:00 - 21:00'],
      ['giardino Cassinis Giovanni Battista', '09:00 - 20:00'],
      ['parco Monte Stella', 'Accesso 24h'],
    ]);
  });

  it('dispatches the municipal facilities for "comunali", asked without month or limit', async () => {
    const { getCampi: get, asked } = downloader(midJune);
    const { actions } = await run(get('comunali'));
    expect(asked).toEqual([`${portal.url}${COMUNALI_URL}`]);
    const [action] = actions;
    if (action?.type !== 'SET_CAMPI_COMUNALI') throw new Error(`got ${action?.type}`);
    expect(actions).toHaveLength(1);
    expect(checkInvariants(action.campi)).toEqual([]);
    expect(action.campi.map((c) => c.services)).toEqual([
      ['Atletica', 'Calcio a 5', 'Tennis'],
      ['Nuoto'],
      ['Calcio a 11', 'Calcio a 5'],
    ]);
    expect(action.campi[0]?.ticketings).toEqual({ Tennis: 'https://tickets.example.org/saini' });
  });

  it('lets downloads overlap, each ending with its own action', async () => {
    // The portal's delay runs on the fake clock, so the slow answer waits until it is moved on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { getCampi: get, clock } = downloader(midJune);
      const { actions, start } = recorder();
      portal.setFault({ kind: 'delay', ms: 200 });
      const arrived = portal.nextRequest();
      const slow = start(get('comunali'));
      await arrived;
      portal.setFault(null);
      clock.now += 1;
      await start(get('streetSport'));
      expect(actions.map((a) => a.type)).toEqual(['SET_CAMPI_STREET']);
      clock.now += 1;
      jest.advanceTimersByTime(200);
      await slow;
      // Each carries the time its own download ended.
      expect(actions).toEqual([
        expect.objectContaining({ type: 'SET_CAMPI_STREET', lastFetch: midJune + 1 }),
        expect.objectContaining({ type: 'SET_CAMPI_COMUNALI', lastFetch: midJune + 2 }),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getCampi failures', () => {
  const noVia = JSON.stringify({
    success: true,
    result: { records: [{ Longitudine: '9,17', Latitudine: '45,47', Tipo: 'Basket' }] },
  });
  const numericTimes = JSON.stringify({
    result: {
      records: [
        {
          VIA: 'parco',
          LOCALITA: 'Sempione',
          Longitudine: '9,17',
          Latitudine: '45,47',
          Tipo: 'Basket',
          'Orario apertura': 7,
          'Orario chiusura': 22,
        },
      ],
    },
  });
  const body = (text: string): Fault => ({ kind: 'body', body: text });

  it.each<{ what: string; fault: Fault | null; code: number; base?: () => string }>([
    { what: 'a body that is not JSON', fault: { kind: 'notJson' }, code: transport },
    { what: 'an HTML 500 page', fault: { kind: 'html500' }, code: transport },
    { what: 'a dropped connection', fault: { kind: 'drop' }, code: transport },
    { what: 'a kept row without VIA', fault: body(noVia), code: transport },
    { what: 'times that are not text', fault: body(numericTimes), code: transport },
    {
      what: 'records that are not a list',
      fault: body('{"result":{"records":"none"}}'),
      code: transport,
    },
    { what: 'an answer without result', fault: { kind: 'noResult' }, code: noRecords },
    { what: 'a result without records', fault: body('{"result":{"total":0}}'), code: noRecords },
    { what: 'an answer that is a JSON list', fault: body('[]'), code: noRecords },
    {
      what: 'the portal\'s "Not Found" answer',
      fault: null,
      code: noRecords,
      base: () => withoutStreetSport.url,
    },
  ])('$what gives "ERRORE" $code', async ({ fault, code, base }) => {
    portal.setFault(fault);
    const { getCampi: get } = downloader(midJune, base);
    const { actions, result } = await run(get());
    expect(actions).toEqual([{ type: 'ERRORE', id: code, lastFetch: midJune }]);
    expect(result).toEqual({ error: code, lastFetch: midJune });
  });

  it('leaves both place lists of a real store as they were', async () => {
    const { store, persistor } = makeStore(undefined, { storage: memoryStorage() });
    await new Promise<void>((resolve) => whenRestored(persistor, resolve));
    const before = store.getState().preferences.campi;
    portal.setFault({ kind: 'html500' });
    await store.dispatch(downloader(midJune).getCampi());
    expect(store.getState().preferences).toMatchObject({ error: transport, lastFetch: midJune });
    expect(store.getState().preferences.campi).toBe(before);
    persistor.pause();
  });

  it('gives the transport failure when nothing answers', async () => {
    const gone = await startPortal({ tables: {} });
    await gone.close();
    const { getCampi: get } = downloader(midJune, () => gone.url);
    const { actions } = await run(get());
    expect(actions).toEqual([{ type: 'ERRORE', id: transport, lastFetch: midJune }]);
  });

  it("uses a failure's own non-zero code", async () => {
    const failing = (code: unknown) =>
      createDownloader({
        getJson: () => Promise.reject(Object.assign(new Error('refused'), { code })),
        now: () => midJune,
        baseUrl: () => portal.url,
      });
    for (const [code, expected] of [
      [7, 7],
      [0, transport],
      ['ECONNRESET', transport],
      [2.5, transport],
    ] as const) {
      const { actions } = await run(failing(code)());
      expect(actions).toEqual([getCampiError(expected, midJune)]);
    }
  });

  it('dispatches nothing more, and still resolves, when the dispatch itself fails', async () => {
    const { getCampi: get } = downloader(midJune);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = jest.fn(() => {
      throw new Error('subscriber failed');
    });
    await expect(recorder(dispatch).start(get())).resolves.toMatchObject({ error: 0 });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('subscriber failed'));
    log.mockRestore();
  });

  it('never dispatches more than one action, whatever the portal answers', async () => {
    // Mostly rows as the portal writes them, so that answers often get through whole.
    const portalRow = fc.record(
      {
        Longitudine: fc.constantFrom('9,17', '9,2', ' 9,19 ', '0', '', '9,1,2'),
        Latitudine: fc.constantFrom('45,47', '45,5', '0,0', ''),
        Tipo: fc.constantFrom('Basket', 'Volley', 'Calcetto a 5', ''),
        VIA: fc.constantFrom('parco', 'giardino', 'vie', ''),
        LOCALITA: fc.constantFrom('Sempione', 'Lambro', ''),
        SPECIFICA_LOCALITA: fc.constantFrom('', 'lato nord'),
        Mail: fc.constantFrom('', '-', 'info@example.org'),
        Ticketing: fc.constantFrom('', 'https://tickets.example.org/a'),
        'Orario apertura': fc.constantFrom('', '7', '7.30', '10'),
        'Orario chiusura': fc.constantFrom('', '22', '22.30'),
      },
      { requiredKeys: ['Longitudine', 'Latitudine', 'Tipo', 'VIA'] },
    );
    const cell = fc.oneof(
      fc.string({ maxLength: 8 }),
      fc.double(),
      fc.constant(null),
      fc.boolean(),
    );
    const strayRow = fc.dictionary(
      fc.constantFrom('Longitudine', 'Latitudine', 'Tipo', 'VIA', 'LOCALITA', 'Orario apertura'),
      fc.oneof(cell, fc.constantFrom('9,17', '45,47', 'Basket')),
    );
    const rows = fc.array(
      fc.oneof({ weight: 8, arbitrary: portalRow }, { weight: 1, arbitrary: strayRow }),
      { maxLength: 12 },
    );
    const answer = fc.oneof(
      { weight: 3, arbitrary: rows.map((records) => JSON.stringify({ result: { records } })) },
      fc
        .array(fc.jsonValue(), { maxLength: 4 })
        .map((records) => JSON.stringify({ success: true, result: { records } })),
      fc.json(),
      fc.string(),
    );
    const { getCampi: get } = downloader(midJune);

    await fc.assert(
      fc.asyncProperty(answer, async (text) => {
        portal.setFault(body(text));
        const { actions, result } = await run(get());
        expect(actions).toHaveLength(1);
        const [action] = actions;
        if (action?.type === 'SET_CAMPI_STREET') {
          expect(checkInvariants(action.campi)).toEqual([]);
          expect(result).toMatchObject({ error: 0 });
        } else {
          expect(action).toMatchObject({ type: 'ERRORE', id: expect.any(Number) });
          expect([transport, noRecords]).toContain(action?.type === 'ERRORE' && action.id);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('getCampi as the app builds it', () => {
  const saved = process.env.EXPO_PUBLIC_PORTAL_URL;
  afterAll(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
    else process.env.EXPO_PUBLIC_PORTAL_URL = saved;
  });

  it('downloads from the portal the setting names, timed by the clock', async () => {
    process.env.EXPO_PUBLIC_PORTAL_URL = `${portal.url}/`;
    const before = Date.now();
    const { actions } = await run(getCampi('comunali'));
    const [action] = actions;
    if (action?.type !== 'SET_CAMPI_COMUNALI') throw new Error(`got ${action?.type}`);
    expect(action.campi).toHaveLength(3);
    expect(typeof action.lastFetch).toBe('number');
    expect(action.lastFetch).toBeGreaterThanOrEqual(before);
  });
});

const city = loadTables();
(city.source === 'fixture' ? describe.skip : describe)("getCampi on the city's tables", () => {
  let cityPortal: Portal;
  beforeAll(async () => {
    cityPortal = await startPortal({ tables: city.tables });
  });
  afterAll(() => cityPortal.close());

  it('gives for June exactly the street-sport places the app ships with', async () => {
    const { getCampi: get } = downloader(midJune, () => cityPortal.url);
    const { actions } = await run(get());
    const [action] = actions;
    if (action?.type !== 'SET_CAMPI_STREET') throw new Error(`got ${action?.type}`);
    expect(action.campi).toHaveLength(217);
    expect(action.campi).toEqual(campiStatic);
    expect(checkInvariants(action.campi, { streetSport: true })).toEqual([]);
  });
});

describe('action builders', () => {
  const campi = campiStatic.slice(0, 2);

  it.each<[string | undefined, AppAction['type']]>([
    ['streetSport', 'SET_CAMPI_STREET'],
    ['', 'SET_CAMPI_STREET'],
    [undefined, 'SET_CAMPI_STREET'],
    ['Comunali', 'SET_CAMPI_STREET'],
    ['comunali', 'SET_CAMPI_COMUNALI'],
  ])('getCampiSuccess for %p gives %s', (campiType, type) => {
    expect(getCampiSuccess(campi, 1234, campiType)).toEqual({ type, campi, lastFetch: 1234 });
  });

  it('getCampiError carries the code and the time', () => {
    expect(getCampiError(noRecords, 99)).toEqual({ type: 'ERRORE', id: noRecords, lastFetch: 99 });
  });

  interface StaticCase {
    what: string;
    list: readonly Campo[] | null | undefined;
    lastFetch: StoredTime | null | undefined;
    campiType: CampiType | undefined;
    expected: AppAction;
  }
  const iso = '2026-06-15T10:00:00.000Z';

  it.each<StaticCase>([
    {
      what: 'a list, unchanged',
      list: campi,
      lastFetch: iso,
      campiType: 'comunali',
      expected: { type: 'SET_CAMPI_COMUNALI', campi, lastFetch: iso },
    },
    {
      what: 'an empty list',
      list: [],
      lastFetch: null,
      campiType: undefined,
      expected: { type: 'SET_CAMPI_STREET', campi: [], lastFetch: null },
    },
    {
      what: 'no list: the shipped places, no time',
      list: undefined,
      lastFetch: undefined,
      campiType: undefined,
      expected: { type: 'SET_CAMPI_STREET', campi: campiStatic, lastFetch: undefined },
    },
    {
      what: 'a null list: the shipped places, the time dropped',
      list: null,
      lastFetch: 1234,
      campiType: 'streetSport',
      expected: { type: 'SET_CAMPI_STREET', campi: campiStatic, lastFetch: undefined },
    },
    {
      what: 'no list for "comunali": the shipped facilities',
      list: null,
      lastFetch: 1234,
      campiType: 'comunali',
      expected: { type: 'SET_CAMPI_COMUNALI', campi: campiStaticNew, lastFetch: undefined },
    },
  ])('getCampiStatic dispatches $what', async ({ list, lastFetch, campiType, expected }) => {
    const { actions, start } = recorder();
    await start(getCampiStatic(list, lastFetch, campiType));
    expect(actions).toEqual([expected]);
    // The list goes into the store as it came, not a copy of it.
    if (list != null) expect((actions[0] as SetCampiAction).campi).toBe(list);
  });
});
