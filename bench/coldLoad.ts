/**
 * One cold load of a page in a fresh browser context (no cache, no compiled code, no worker) on
 * a phone-sized window with the CPU slowed down, timed to the moment its map is ready: the element
 * labelled "Mappa" holds its markers (the pins and bubbles, buttons all), every pin's picture has
 * loaded, and no loading dialog ("Caricamento") is on the page. The app and the bare page are
 * judged by the same rule.
 */
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import { LOCALE } from './web';

export const VIEWPORT = { width: 411, height: 823 };
export const CPU_SLOWDOWN = 4;
const READY_LIMIT_MS = 60_000;
/** Set by the probe at the ready moment; also the name of the mark it leaves in the trace. */
export const READY_MARK = 'bench:ready';

/** A mark or measure that the page set, as `performance` keeps it. */
export interface PageTiming {
  name: string;
  entryType: string;
  startTime: number;
  duration: number;
}

/** What the probe saw at the ready moment; times in ms since the navigation started. */
interface Seen {
  at: number;
  markers: number;
  scripts: string[];
  timings: PageTiming[];
}

export interface JsFetched {
  files: number;
  bytes: number;
  /** The files gzipped one by one, at gzip's best (-9). */
  gzipBytes: number;
}

export interface ColdLoad {
  readyMs: number;
  /** Pins and bubbles on the map at the ready moment. */
  markers: number;
  /** The .js responses the page had received by then. */
  js: JsFetched;
  timings: PageTiming[];
}

/**
 * How the probe tells the bench it saw the ready moment: a line on the page's console, which the
 * browser hands over with nothing run in the page. Playwright's waitForFunction and its bindings
 * run scripts of their own in the page (some 50 ms at 4x to compile, and waitForFunction's at
 * every frame), inside the time measured.
 */
const READY_LINE = 'bench:ready ';

/**
 * Watches the page from its first script on. A text, not a function: the bench runner's compiler
 * would wrap a function's inner helpers in calls the page does not have.
 */
const PROBE = `(() => {
  let seen = false;
  const check = () => {
    if (seen) return;
    const markers = document.querySelectorAll('[aria-label="Mappa"] [role="button"]');
    if (markers.length === 0 || document.querySelector('[aria-label="Caricamento"]')) return;
    for (const marker of markers) {
      const pictures = marker.tagName === 'IMG' ? [marker] : marker.querySelectorAll('img');
      for (const picture of pictures) if (!picture.complete || picture.naturalWidth === 0) return;
    }
    const at = performance.now();
    const timings = [...performance.getEntriesByType('mark'), ...performance.getEntriesByType('measure')]
      .map(({ name, entryType, startTime, duration }) => ({ name, entryType, startTime, duration }));
    performance.mark(${JSON.stringify(READY_MARK)});
    seen = true;
    observer.disconnect();
    document.removeEventListener('load', check, true);
    console.debug(${JSON.stringify(READY_LINE)} + JSON.stringify({
      at,
      markers: markers.length,
      scripts: performance.getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
      timings,
    }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  // A picture's arrival changes no element; its load event, caught on the way down, does tell.
  document.addEventListener('load', check, true);
})()`;

/**
 * A fresh context that reaches nothing beyond 127.0.0.1, with `saved` (when given) as the saved
 * copy in the storage before the page starts, and the probe.
 */
export async function freshContext(browser: Browser, saved?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  if (saved !== undefined) {
    await context.addInitScript((copy) => {
      if (!localStorage.getItem('root')) localStorage.setItem('root', copy);
    }, saved);
  }
  await context.addInitScript(PROBE);
  return context;
}

/** Sizes of the scripts, fetched again from the server (the bench's own, on 127.0.0.1). */
async function jsFetched(urls: readonly string[]): Promise<JsFetched> {
  let bytes = 0;
  let gzipBytes = 0;
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    bytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { files: new Set(urls).size, bytes, gzipBytes };
}

/** Opens `url` in `page` on the slowed-down CPU and waits until its map is ready. */
export async function timedLoad(page: Page, url: string): Promise<ColdLoad> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let heard: ((message: ConsoleMessage) => void) | undefined;
  const ready = new Promise<Seen>((resolve, reject) => {
    heard = (message) => {
      const text = message.text();
      if (text.startsWith(READY_LINE)) resolve(JSON.parse(text.slice(READY_LINE.length)) as Seen);
    };
    page.on('console', heard);
    timer = setTimeout(
      () => reject(new Error(`${url} was not ready within ${READY_LIMIT_MS} ms`)),
      READY_LIMIT_MS,
    );
  });
  await page.goto(url);
  const seen = await ready.finally(() => {
    clearTimeout(timer);
    if (heard) page.off('console', heard);
  });
  await cdp.detach();
  return {
    // The page's clock has a tenth of a millisecond's grain; the rest is rounding noise.
    readyMs: Math.round(seen.at * 10) / 10,
    markers: seen.markers,
    js: await jsFetched(seen.scripts),
    timings: seen.timings,
  };
}

/** A cold load of `url` in a context of its own, closed afterwards. */
export async function coldLoad(browser: Browser, url: string, saved?: string): Promise<ColdLoad> {
  const context = await freshContext(browser, saved);
  try {
    return await timedLoad(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

/**
 * A first visit's cold load of `url` (nothing saved), timed to the moment the wizard's first
 * slide shows its "AVANTI" button.
 */
export async function firstVisitLoad(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const next = Array.from(document.querySelectorAll('[role="button"]')).find(
          (button) => button.textContent === 'AVANTI' && button.checkVisibility(),
        );
        return next ? performance.now() : null;
      },
      undefined,
      { polling: 'raf', timeout: READY_LIMIT_MS },
    );
    return Math.round(((await handle.jsonValue()) as number) * 10) / 10;
  } finally {
    await context.close();
  }
}
