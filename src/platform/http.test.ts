/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { withNodeFetch } from '../../scripts/portal/nodeFetch';
import { getJson, portalBaseUrl } from './http';

const mockApp: { config: { extra?: { portalUrl?: string } } | null } = { config: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockApp.config;
    },
  },
}));

describe('getJson', () => {
  withNodeFetch();
  let server: Server;
  let base: string;
  const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, headers: req.headers, body });
        if (req.url === '/refused') {
          res.writeHead(404, { 'Content-Type': 'application/json' });
          res.end('{"success":false,"error":{"__type":"Not Found Error"}}');
        } else if (req.url === '/html') {
          res.writeHead(500, { 'Content-Type': 'text/html' });
          res.end('<html><body>Internal Server Error</body></html>');
        } else if (req.url === '/drop') {
          req.socket.destroy();
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"result":{"records":[{"Tipo":"Basket"}]}}');
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends one plain GET and decodes the JSON body', async () => {
    seen.length = 0;
    await expect(getJson(`${base}/ok`)).resolves.toEqual({
      result: { records: [{ Tipo: 'Basket' }] },
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0]?.headers).not.toHaveProperty('content-type');
  });

  it('decodes a JSON body whatever the status', async () => {
    await expect(getJson(`${base}/refused`)).resolves.toMatchObject({ success: false });
  });

  it.each([
    ['the body is not JSON', '/html'],
    ['the connection drops', '/drop'],
  ])('rejects when %s', async (_, path) => {
    await expect(getJson(`${base}${path}`)).rejects.toThrow();
  });

  it('rejects when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(getJson(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });
});

describe('portalBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_PORTAL_URL;

  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
    else process.env.EXPO_PUBLIC_PORTAL_URL = saved;
  });

  function withConfig(portalUrl: string | undefined): void {
    mockApp.config = { extra: { portalUrl } };
  }

  it.each([
    [
      'the environment setting first',
      'http://127.0.0.1:8082/',
      'https://example.org',
      'http://127.0.0.1:8082',
    ],
    [
      'the app config without a setting',
      undefined,
      'https://open.example.org//',
      'https://open.example.org',
    ],
    ['the city portal without either', undefined, undefined, 'https://dati.comune.milano.it'],
    [
      'the app config when the setting is empty',
      '',
      'https://open.example.org',
      'https://open.example.org',
    ],
  ])('takes %s', (_, env, config, expected) => {
    if (env === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
    else process.env.EXPO_PUBLIC_PORTAL_URL = env;
    withConfig(config);
    expect(portalBaseUrl()).toBe(expected);
  });

  it('falls back to the city portal when the app has no config', () => {
    delete process.env.EXPO_PUBLIC_PORTAL_URL;
    mockApp.config = null;
    expect(portalBaseUrl()).toBe('https://dati.comune.milano.it');
  });
});
