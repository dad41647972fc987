import fs from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { RESOURCE_IDS, SEARCH_PATH } from '../../src/data/portal';
import { milanoDataDir, milanoTables, readTable, type PortalRow } from '../portalRows';
import { fixtureRows } from './fixture';

/**
 * A stand-in for the city's CKAN portal: enough of `datastore_search` for the app's download, on
 * 127.0.0.1, with faults a test can switch on.
 */

export type Category = keyof typeof milanoTables;

export type Fault =
  /** Answers normally, this many milliseconds late. */
  | { kind: 'delay'; ms: number }
  /** A 200 whose body is not JSON. */
  | { kind: 'notJson' }
  /** A 500 with an HTML page, as a proxy in front of the portal sends. */
  | { kind: 'html500' }
  /** A JSON answer without `result`. */
  | { kind: 'noResult' }
  /** Destroys the socket before any answer. */
  | { kind: 'drop' }
  /** Answers with exactly this body. */
  | { kind: 'body'; body: string; status?: number; contentType?: string };

export type Tables = Partial<Record<Category, readonly PortalRow[]>>;

export interface PortalOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** The rows to serve; by default the city's snapshots when present, else the fixture. */
  tables?: Tables;
  fault?: Fault | null;
}

export interface Portal {
  url: string;
  port: number;
  /** Where the rows come from, for the log. */
  source: string;
  /** Applies to every request that arrives from now on; null answers normally again. */
  setFault(fault: Fault | null): void;
  /**
   * Resolves when the next request has arrived and been given the fault then in force (a delayed
   * one has its timer set), so that a test can change the fault knowing which requests it meets.
   */
  nextRequest(): Promise<void>;
  close(): Promise<void>;
}

const DEFAULT_LIMIT = 100;
/** CKAN's `ckan.datastore.search.rows_max` default: larger limits are cut to it. */
const ROWS_MAX = 32000;

/** The city's snapshots when they are there, else the fixture. */
export function loadTables(dir: string = milanoDataDir()): { tables: Tables; source: string } {
  const categories = Object.keys(milanoTables) as Category[];
  const file = (category: Category): string => path.join(dir, milanoTables[category]);
  if (!categories.every((category) => fs.existsSync(file(category)))) {
    return { tables: fixtureRows, source: 'fixture' };
  }
  const tables: Tables = {};
  for (const category of categories) tables[category] = readTable(file(category));
  return { tables, source: dir };
}

/** A table as the datastore holds it: rows numbered from 1, columns known, text ready to search. */
interface Datastore {
  fields: { type: string; id: string }[];
  rows: { record: Record<string, string | number>; text: string[] }[];
}

function toDatastore(rows: readonly PortalRow[]): Datastore {
  const columns = new Set(rows.flatMap((row) => Object.keys(row)));
  return {
    fields: [{ type: 'int', id: '_id' }, ...[...columns].map((id) => ({ type: 'text', id }))],
    rows: rows.map((row, index) => ({
      record: { _id: index + 1, ...row },
      text: Object.values(row).map((cell) => cell.toLocaleLowerCase('it')),
    })),
  };
}

type Answer = { status: number; body: unknown };

class ValidationError {
  constructor(readonly errors: Record<string, string[]>) {}
}

function naturalNumber(params: URLSearchParams, name: string, fallback: number): number {
  const text = params.get(name);
  if (text === null) return fallback;
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new ValidationError({ [name]: ['Invalid integer'] });
  const value = Number(text);
  if (value < 0) throw new ValidationError({ [name]: ['Must be a natural number'] });
  return value;
}

/** CKAN's full-text search, roughly: every word of `q` somewhere in the row, case ignored. */
function matches(text: readonly string[], words: readonly string[]): boolean {
  return words.every((word) => text.some((cell) => cell.includes(word)));
}

function search(
  stores: Partial<Record<Category, Datastore>>,
  params: URLSearchParams,
  help: string,
): Answer {
  const error = (status: number, detail: Record<string, unknown>): Answer => ({
    status,
    body: { help, success: false, error: detail },
  });
  const resourceId = params.get('resource_id');
  if (resourceId === null || resourceId === '') {
    return error(409, { resource_id: ['Missing value'], __type: 'Validation Error' });
  }
  let limit: number;
  let offset: number;
  try {
    limit = Math.min(naturalNumber(params, 'limit', DEFAULT_LIMIT), ROWS_MAX);
    offset = naturalNumber(params, 'offset', 0);
  } catch (failure) {
    if (!(failure instanceof ValidationError)) throw failure;
    return error(409, { ...failure.errors, __type: 'Validation Error' });
  }
  const category = (Object.keys(milanoTables) as Category[]).find(
    (key) => RESOURCE_IDS[key] === resourceId,
  );
  const store = category === undefined ? undefined : stores[category];
  if (store === undefined) {
    return error(404, {
      message: `Not found: Resource "${resourceId}" was not found.`,
      __type: 'Not Found Error',
    });
  }

  const q = params.get('q') ?? '';
  const words = q.toLocaleLowerCase('it').split(/\s+/).filter(Boolean);
  const found =
    words.length > 0 ? store.rows.filter((row) => matches(row.text, words)) : store.rows;

  const start = new URLSearchParams(params);
  start.delete('offset');
  const next = new URLSearchParams(start);
  next.set('offset', String(offset + limit));

  return {
    status: 200,
    body: {
      help,
      success: true,
      result: {
        include_total: true,
        resource_id: resourceId,
        fields: store.fields,
        records_format: 'objects',
        ...(q !== '' ? { q } : {}),
        records: found.slice(offset, offset + limit).map((row) => row.record),
        limit,
        ...(params.has('offset') ? { offset } : {}),
        _links: {
          start: `${SEARCH_PATH}?${start.toString()}`,
          next: `${SEARCH_PATH}?${next.toString()}`,
        },
        total: found.length,
      },
    },
  };
}

function sendJson(response: ServerResponse, { status, body }: Answer): void {
  response.writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' });
  response.end(JSON.stringify(body));
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

export async function startPortal(options: PortalOptions = {}): Promise<Portal> {
  const { tables, source } = options.tables
    ? { tables: options.tables, source: 'tables given' }
    : loadTables();
  const stores: Partial<Record<Category, Datastore>> = {};
  for (const [category, rows] of Object.entries(tables) as [Category, readonly PortalRow[]][]) {
    stores[category] = toDatastore(rows);
  }
  let fault: Fault | null = options.fault ?? null;
  const timers = new Set<NodeJS.Timeout>();
  let arrivals: (() => void)[] = [];
  let url = '';

  const answer = (request: IncomingMessage, response: ServerResponse): void => {
    const address = new URL(request.url ?? '/', url);
    const help = `${url}/api/3/action/help_show?name=datastore_search`;
    if (address.pathname !== SEARCH_PATH) {
      sendJson(response, {
        status: 404,
        body: { help, success: false, error: { message: 'Not found', __type: 'Not Found Error' } },
      });
    } else if (request.method !== 'GET') {
      response.writeHead(405, { Allow: 'GET' });
      response.end();
    } else {
      sendJson(response, search(stores, address.searchParams, help));
    }
  };

  const server = createServer((request, response) => {
    // The data is public and read-only; like the city's portal, any page may read it, so the
    // web build can be pointed here from its own port.
    response.setHeader('Access-Control-Allow-Origin', '*');
    const current = fault;
    // Resolved now, they run once this handler is done with the request.
    for (const arrived of arrivals) arrived();
    arrivals = [];
    switch (current?.kind) {
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          answer(request, response);
        }, current.ms);
        timers.add(timer);
        return;
      }
      case 'notJson':
        response.writeHead(200, { 'Content-Type': 'application/json;charset=utf-8' });
        response.end('{"help": "datastore_search", "success": tr');
        return;
      case 'html500':
        response.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(HTML_500);
        return;
      case 'noResult':
        sendJson(response, {
          status: 200,
          body: { help: `${url}/api/3/action/help_show`, success: true },
        });
        return;
      case 'drop':
        request.socket.destroy();
        return;
      case 'body':
        response.writeHead(current.status ?? 200, {
          'Content-Type': current.contentType ?? 'application/json;charset=utf-8',
        });
        response.end(current.body);
        return;
      default:
        answer(request, response);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    source,
    setFault(next) {
      fault = next;
    },
    nextRequest() {
      return new Promise<void>((resolve) => arrivals.push(resolve));
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((failure) => (failure ? reject(failure) : resolve()));
        // Clients keep connections alive; without this, close waits for them to time out.
        server.closeAllConnections();
      });
    },
  };
}
