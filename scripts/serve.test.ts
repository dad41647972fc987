/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportServer } from './serve';

let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html>app');
  writeFileSync(path.join(root, 'assets', 'menu pin.png'), 'png');
  server = exportServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ({ port } = server.address() as AddressInfo);
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** A GET sent as written: fetch would normalise the addresses these tests are about. */
function get(address: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: address, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    })
      .on('error', reject)
      .end();
  });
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
});
