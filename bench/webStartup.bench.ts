/**
 * The web build's start: from navigation to the end of loading (the loading dialog gone, the map
 * ready for touches) for a returning user with the shipped places, in headless Chromium with the
 * CPU slowed down four times. Measured on cold loads (a fresh browser profile each time) and on
 * loads served by the installed service worker (its copy, and the code the browser compiled from
 * it). Also the size of the web JS, gzipped. Builds the web export first when `dist/` is missing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from '@playwright/test';

import { DIST, returningUser, withWebBuild } from './web';

const PORT = 8093;
const COLD_LOADS = 7;
const WORKER_PROFILES = 3;
const WORKER_LOADS = 3;
const CPU_SLOWDOWN = 4;

const saved = returningUser();

function webJs(): { files: number; bytes: number; gzipped: number } {
  const dir = path.join(DIST, '_expo/static/js/web');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
  let bytes = 0;
  let gzipped = 0;
  for (const file of files) {
    const body = fs.readFileSync(path.join(dir, file));
    bytes += body.length;
    gzipped += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipped };
}

/** A browser profile of a returning user that reaches nothing beyond 127.0.0.1. */
async function returningProfile(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript((copy) => {
    if (!localStorage.getItem('root')) localStorage.setItem('root', copy);
    // The moment the loading dialog leaves a page that holds the map.
    const seen = window as unknown as { loadEnd?: number };
    let shown = false;
    new MutationObserver((_changes, observer) => {
      const dialog = document.querySelector('[aria-label="Caricamento"]');
      if (dialog) shown = true;
      else if (shown && document.querySelector('[aria-label="Mappa"]')) {
        seen.loadEnd = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, saved);
  return context;
}

/** One load on a slowed-down CPU, in milliseconds to the end of loading. */
async function timedLoad(context: BrowserContext, base: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base);
  const handle = await page.waitForFunction(
    () => (window as unknown as { loadEnd?: number }).loadEnd,
    undefined,
    { timeout: 30_000 },
  );
  const time = Number(await handle.jsonValue());
  await page.close();
  return time;
}

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return (
    `median ${median.toFixed(0)} ms ` +
    `(min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`
  );
}

export default async function webStartup(): Promise<void> {
  await withWebBuild(PORT, async (browser, base) => {
    const js = webJs();
    console.log(
      `web JS: ${js.files} file(s), ${js.bytes} B, ${js.gzipped} B gzipped (${(js.gzipped / 1024).toFixed(1)} KiB)`,
    );

    const cold: number[] = [];
    for (let load = 0; load < COLD_LOADS; load += 1) {
      const context = await returningProfile(browser);
      cold.push(await timedLoad(context, base));
      await context.close();
    }
    console.log(
      `start to loadEnd, CPU ${CPU_SLOWDOWN}x slower, ${COLD_LOADS} cold loads: ${summary(cold)}`,
    );

    const served: number[] = [];
    for (let profile = 0; profile < WORKER_PROFILES; profile += 1) {
      const context = await returningProfile(browser);
      // A visit at full speed installs the worker and lets it take the page over.
      const first = await context.newPage();
      await first.goto(base);
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      await first.close();
      // The first load from the worker's copy lets the browser keep the compiled code.
      await timedLoad(context, base);
      for (let load = 0; load < WORKER_LOADS; load += 1)
        served.push(await timedLoad(context, base));
      await context.close();
    }
    console.log(
      `start to loadEnd, CPU ${CPU_SLOWDOWN}x slower, ${served.length} loads from the installed ` +
        `service worker: ${summary(served)}`,
    );
  });
}
