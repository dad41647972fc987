import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precachedUrls, precacheOf } from './precache';

// The shape Workbox writes, minified, with a runtime route after the manifest.
const worker =
  'define(["./workbox-1"],function(e){e.clientsClaim(),e.precacheAndRoute([' +
  '{url:"index.html",revision:"ea17"},{url:"assets/pin/Basket%402x.png",revision:null},' +
  '{url:"_expo/static/js/web/index-2f44.js",revision:null}],{}),' +
  'e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("/index.html"))),' +
  'e.registerRoute(/^https:\\/\\/tile\\.example\\.org\\/.*$/,new e.CacheFirst({url:"not/precached.png"}),"GET")});';

describe('the precache of the web export', () => {
  it("lists the manifest's files only, not the addresses of the routes after it", () => {
    expect(precachedUrls(worker)).toEqual([
      'index.html',
      'assets/pin/Basket%402x.png',
      '_expo/static/js/web/index-2f44.js',
    ]);
  });

  it('refuses a worker without a manifest rather than counting nothing', () => {
    expect(() => precachedUrls('self.addEventListener("fetch",()=>{})')).toThrow(/manifest/);
  });

  it('adds up the sizes of the listed files, named by their decoded address', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-precache-'));
    try {
      const files: [string, number][] = [
        ['index.html', 100],
        ['assets/pin/Basket@2x.png', 2000],
        ['_expo/static/js/web/index-2f44.js', 30000],
        // Beside the manifest, so not counted.
        ['metadata.json', 5],
      ];
      for (const [file, size] of files) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), Buffer.alloc(size));
      }
      fs.writeFileSync(path.join(dir, 'sw.js'), worker);
      expect(precacheOf(dir)).toEqual({ files: 3, bytes: 32100 });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
