/**
 * The web build's start: from navigation to the end of loading (the loading dialog gone, the map
 * ready for touches) for a returning user with the shipped places, in headless Chromium with the
 * CPU slowed down four times, over several cold loads. Also the size of the web JS, gzipped.
 * Builds the web export first when `dist/` is missing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST, returningUser, withWebBuild } from './web';

const PORT = 8093;
const LOADS = 7;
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

export default async function webStartup(): Promise<void> {
  await withWebBuild(PORT, async (browser, base) => {
    const js = webJs();
    console.log(
      `web JS: ${js.files} file(s), ${js.bytes} B, ${js.gzipped} B gzipped (${(js.gzipped / 1024).toFixed(1)} KiB)`,
    );
    const times: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
      const page = await context.newPage();
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      await page.addInitScript((copy) => {
        localStorage.setItem('root', copy);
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
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(base);
      const handle = await page.waitForFunction(
        () => (window as unknown as { loadEnd?: number }).loadEnd,
        undefined,
        { timeout: 30_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? NaN;
    console.log(
      `start to loadEnd, CPU ${CPU_SLOWDOWN}x slower, ${LOADS} cold loads: median ${median.toFixed(0)} ms ` +
        `(min ${times[0]?.toFixed(0)}, max ${times.at(-1)?.toFixed(0)})`,
    );
  });
}
