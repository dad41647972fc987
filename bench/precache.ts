/**
 * What the service worker of the web export precaches: the files its Workbox manifest lists in
 * sw.js, with their sizes in the export, as a first visit downloads them.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface Precache {
  files: number;
  bytes: number;
}

/** The addresses the worker's `precacheAndRoute([...])` call lists, as written (relative). */
export function precachedUrls(worker: string): string[] {
  const call = /precacheAndRoute\(\s*(\[[\s\S]*?\])\s*,/.exec(worker);
  if (!call?.[1]) throw new Error('the worker has no precacheAndRoute([...]) manifest');
  return [...call[1].matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((found) => found[1] as string);
}

/** The precache of the export in `dir`; every listed file must be there. */
export function precacheOf(dir: string): Precache {
  const urls = precachedUrls(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'));
  let bytes = 0;
  for (const url of urls) bytes += fs.statSync(path.join(dir, decodeURIComponent(url))).size;
  return { files: urls.length, bytes };
}
