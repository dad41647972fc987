/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { exportServer } from './serve';

let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html>app');
  writeFileSync(path.join(root, 'assets', 'menu pin.png'), 'png');
  writeFileSync(path.join(root, 'assets', 'pin.9eb5122c0aa3749bdaa3a7b0288fcfc8@2x.png'), 'png');
  writeFileSync(path.join(root, 'index-647425f1aa984d360f2baf1470d9517e.js'), 'app();'.repeat(50));
  writeFileSync(path.join(root, 'sw.js'), 'worker();');
  server = exportServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ({ port } = server.address() as AddressInfo);
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  type?: string;
  body: string;
}

/** A GET sent as written: fetch would normalise the addresses these tests are about. */
function fetchRaw(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: address, agent: false, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

async function get(address: string): Promise<Answer> {
  const { status, headers, body } = await fetchRaw(address);
  return { status, type: headers['content-type'], body: body.toString('utf8') };
}

describe('the export server', () => {
  it.each([
    ['a file of the export', '/assets/menu%20pin.png', 'image/png', 'png'],
    ['an address of the app', '/mappa/12', 'text/html; charset=utf-8', '<!doctype html>app'],
    ['a folder', '/assets', 'text/html; charset=utf-8', '<!doctype html>app'],
    [
      'a way out of the export',
      '/..%2F..%2F..%2F..%2Fetc%2Fpasswd',
      'text/html; charset=utf-8',
      '<!doctype html>app',
    ],
  ])('answers %s (%s)', async (_, address, type, body) => {
    expect(await get(address)).toEqual({ status: 200, type, body });
  });

  it.each(['/%E0%A4%A', '/%', '/assets/%FF.png'])(
    'answers the malformed address %s with 400 and keeps serving',
    async (address) => {
      expect(await get(address)).toMatchObject({ status: 400 });
      expect(await get('/')).toMatchObject({ status: 200, body: '<!doctype html>app' });
    },
  );

  it('sends text gzipped to a browser that asks for it, and as it is to one that does not', async () => {
    const script = '/index-647425f1aa984d360f2baf1470d9517e.js';
    const zipped = await fetchRaw(script, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(50);
    expect(gunzipSync(zipped.body).toString()).toBe('app();'.repeat(50));

    const plain = await fetchRaw(script);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('app();'.repeat(50));

    const picture = await fetchRaw('/assets/menu%20pin.png', { 'Accept-Encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('sends a file as it is now, also after it changed under way', async () => {
    const worker = path.join(root, 'sw.js');
    const read = async () =>
      gunzipSync((await fetchRaw('/sw.js', { 'Accept-Encoding': 'gzip' })).body).toString();
    expect(await read()).toBe('worker();');
    writeFileSync(worker, 'worker(2);');
    utimesSync(worker, new Date(), new Date(Date.now() + 1000));
    expect(await read()).toBe('worker(2);');
  });

  it.each([
    [
      'a hashed bundle',
      '/index-647425f1aa984d360f2baf1470d9517e.js',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed picture',
      '/assets/pin.9eb5122c0aa3749bdaa3a7b0288fcfc8@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'no-cache'],
    ['an address of the app', '/mappa/12', 'no-cache'],
    ["the worker's script", '/sw.js', 'no-cache'],
    ['a file without a hash', '/assets/menu%20pin.png', undefined],
  ])('tells the browser how long it may keep %s (%s)', async (_, address, cache) => {
    expect((await fetchRaw(address)).headers['cache-control']).toBe(cache);
  });
});
