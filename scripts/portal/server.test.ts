/** @jest-environment node */
import { RESOURCE_IDS, SEARCH_PATH } from '../../src/data/portal';
import type { PortalRow } from '../portalRows';
import { fixtureRows } from './fixture';
import { withNodeFetch } from './nodeFetch';
import { loadTables, startPortal, type Fault, type Portal } from './server';

// Stands above the other hooks because Jest runs beforeAll hooks in the order they are defined:
// the real fetch is in place before the first request.
withNodeFetch();

/**
 * The remainders fix the counts the search tests expect. Of 150 rows, 50 are GENNAIO and 100
 * Giugno, and 50 of the Giugno rows have an even n and so lie in Sempione. The mixed case of
 * Giugno checks that cells are folded as well as the query.
 */
const court = (n: number): PortalRow => ({
  VIA: 'parco',
  LOCALITA: n % 2 === 0 ? 'Sempione' : 'Lambro',
  Tipo: 'Basket',
  Mese: n % 3 === 0 ? 'GENNAIO' : 'Giugno',
  Longitudine: '9,17',
  Latitudine: '45,47',
});
/**
 * More rows than the default limit of 100, so that a cut-off page differs from the full total.
 */
const streetSport = Array.from({ length: 150 }, (_, n) => court(n));

let portal: Portal;

beforeAll(async () => {
  portal = await startPortal({ tables: { streetSport, comunali: fixtureRows.comunali } });
});
afterAll(() => portal.close());
// The portal is shared by the tests, and a fault stays on until it is replaced.
afterEach(() => portal.setFault(null));

/**
 * Returns the body as raw text, since some faults answer with something that does not parse.
 */
async function get(query: string, path = SEARCH_PATH) {
  const response = await fetch(`${portal.url}${path}${query}`);
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text };
}

interface SearchAnswer {
  success: boolean;
  help: string;
  result: {
    fields: { type: string; id: string }[];
    records: ({ _id: number } & PortalRow)[];
    total: number;
    _links: { start: string; next: string };
  };
  error?: Record<string, unknown>;
}

/**
 * Parses whatever arrives, so it throws on a body that is not JSON. The cast checks nothing: a
 * refused request has no result despite the type.
 */
async function search(query: string) {
  const { status, text } = await get(query);
  return { status, answer: JSON.parse(text) as SearchAnswer };
}

const street = `?resource_id=${RESOURCE_IDS.streetSport}`;

describe('datastore_search', () => {
  it('answers as CKAN does, 100 rows unless told otherwise', async () => {
    const { status, answer } = await search(street);
    expect(status).toBe(200);
    expect(answer).toMatchObject({ success: true, help: expect.any(String) });
    expect(answer.result).toMatchObject({
      resource_id: RESOURCE_IDS.streetSport,
      limit: 100,
      total: 150,
      _links: { start: `${SEARCH_PATH}${street}` },
    });
    expect(answer.result.fields[0]).toEqual({ type: 'int', id: '_id' });
    expect(answer.result.records).toHaveLength(100);
    // Row ids count from 1 while court counts from 0, so id 1 belongs to court(0).
    expect(answer.result.records[0]).toEqual({ _id: 1, ...court(0) });
  });

  it('pages with limit and offset, numbering rows as the table does', async () => {
    const { answer } = await search(`${street}&limit=10&offset=5`);
    // Ids come from the row's place in the whole table, not in the page: offset 5 skips ids 1 to
    // 5. The next link then starts at 5 + 10 = 15.
    expect(answer.result.records.map((r) => r._id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(answer.result._links.next).toBe(`${SEARCH_PATH}${street}&limit=10&offset=15`);
  });

  // The words of a query may match in different columns: "giugno sempione" finds the month in one
  // and the place in another.
  it.each([
    ['GENNAIO', 50],
    ['gennaio', 50],
    ['GIUGNO', 100],
    ['giugno sempione', 50],
    ['DICEMBRE', 0],
  ])('finds the rows mentioning q=%s in any field, case ignored', async (q, total) => {
    // The limit exceeds the table's size, so the number of records returned can equal the total.
    const { answer } = await search(`${street}&limit=10000&q=${encodeURIComponent(q)}`);
    expect(answer.result.total).toBe(total);
    expect(answer.result.records).toHaveLength(total);
  });

  // "-1" passes the integer pattern and is refused for its sign, whereas "abc" and "1.5" already
  // fail the pattern.
  it.each([
    ['limit=abc', 'limit', 'Invalid integer'],
    ['limit=-1', 'limit', 'Must be a natural number'],
    ['offset=1.5', 'offset', 'Invalid integer'],
  ])('refuses %s with a validation error', async (query, field, message) => {
    const { status, answer } = await search(`${street}&${query}`);
    expect(status).toBe(409);
    expect(answer).toMatchObject({
      success: false,
      error: { __type: 'Validation Error', [field]: [message] },
    });
  });

  it('answers an unknown resource, and one it was given no rows for, with Not Found', async () => {
    // An empty list still creates a store, so comunali answers with a total of 0. The street table
    // is absent altogether and gets a 404, just like an unknown id.
    const empty = await startPortal({ tables: { comunali: [] } });
    try {
      for (const url of [
        `${portal.url}${SEARCH_PATH}?resource_id=nope`,
        `${empty.url}${SEARCH_PATH}${street}`,
      ]) {
        const response = await fetch(url);
        expect(response.status).toBe(404);
        expect(await response.json()).toMatchObject({
          success: false,
          error: { __type: 'Not Found Error' },
        });
      }
      const known = await fetch(`${empty.url}${SEARCH_PATH}?resource_id=${RESOURCE_IDS.comunali}`);
      expect(((await known.json()) as { result: { total: number } }).result.total).toBe(0);
    } finally {
      // This extra portal is outside the shared afterAll, so it is closed here even when an
      // expectation fails.
      await empty.close();
    }
  });

  it('answers other paths with 404', async () => {
    expect((await get('', '/api/action/package_show')).status).toBe(404);
    expect((await get('', '/')).status).toBe(404);
  });
});

describe('faults', () => {
  it.each<[string, Fault, number, (text: string) => void]>([
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      200,
      (t) => expect(() => JSON.parse(t)).toThrow(),
    ],
    ['an HTML 500', { kind: 'html500' }, 500, (t) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    [
      'JSON without result',
      { kind: 'noResult' },
      200,
      (t) => expect(JSON.parse(t)).not.toHaveProperty('result'),
    ],
    [
      'a given body',
      { kind: 'body', body: '[1,2]', status: 418 },
      418,
      (t) => expect(t).toBe('[1,2]'),
    ],
  ])('serves %s', async (_, fault, status, check) => {
    portal.setFault(fault);
    // Uses get rather than search, which would throw on the HTML and broken JSON bodies before the
    // check could run.
    const answer = await get(street);
    expect(answer.status).toBe(status);
    check(answer.text);
  });

  it('drops the connection before any answer', async () => {
    portal.setFault({ kind: 'drop' });
    // With the socket destroyed there is no status to inspect; fetch itself rejects.
    await expect(fetch(`${portal.url}${SEARCH_PATH}${street}`)).rejects.toThrow();
  });

  it('answers late, after a request that came later without the delay', async () => {
    // Only the portal's own timer runs on the fake clock; sockets and fetch keep the real one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      portal.setFault({ kind: 'delay', ms: 300 });
      const order: string[] = [];
      const arrived = portal.nextRequest();
      const late = search(`${street}&limit=1`).then(({ answer }) => {
        order.push('late');
        return answer;
      });
      await arrived;
      portal.setFault(null);
      await search(`${street}&limit=1`).then(() => order.push('prompt'));
      expect(order).toEqual(['prompt']);

      jest.advanceTimersByTime(299);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(1);
      expect((await late).result.records).toHaveLength(1);
      expect(order).toEqual(['prompt', 'late']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes its first fault from the options', async () => {
    const broken = await startPortal({ tables: {}, fault: { kind: 'html500' } });
    try {
      // Faults are applied before the path is looked at, so even "/" gives 500 here instead of its
      // usual 404.
      expect((await fetch(`${broken.url}/`)).status).toBe(500);
    } finally {
      await broken.close();
    }
  });
});

describe('loadTables', () => {
  it('falls back to the fixture without the city snapshots', () => {
    const { tables, source } = loadTables('/nonexistent/milano');
    expect(source).toBe('fixture');
    // Compares identity: the fallback hands out the fixture object itself, not a copy.
    expect(tables).toBe(fixtureRows);
  });
});
