/**
 * The web app's start against a bare page doing the same job by hand (bench/bare), and against
 * the frameworks' floor, the same job through the app's frameworks and its wait (bench/floor);
 * all served by the export's server, on the same headless Chromium with the CPU slowed down four
 * times: cold loads of each in fresh contexts, taken in turns, timed to the map's ready moment
 * (see coldLoad.ts); the JS each fetched before it; loads from the installed service worker; the
 * worker's precache; and Lighthouse's mobile performance. Prints one table and writes the figures
 * to bench/out/startup.json.
 *
 * With `--profile`: one traced cold load of each instead, saved under bench/out/, and where its
 * time went (trace.ts).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import app from '../app.json';
import { tilePattern } from '../scripts/pwa';
import { PICTURE_CACHE } from '../src/platform/offlineCaches';
import { buildBarePage } from './bare/build';
import { buildFloorPage } from './floor/build';
import {
  coldLoad,
  CPU_SLOWDOWN,
  firstVisitLoad,
  freshContext,
  READY_MARK,
  timedLoad,
  VIEWPORT,
  type ColdLoad,
} from './coldLoad';
import { lighthouseRuns } from './lighthouse';
import type { BenchOptions } from './options';
import { precacheOf, type Precache } from './precache';
import { profileReport } from './profileReport';
import { serve, type Served } from './server';
import { spread } from './stats';
import { startupTable, GOALS, type PageFigures, type StartupFigures } from './startupReport';
import { profileOf, type RequestLandmark, type TraceEvent } from './trace';
import { DIST, ensureWebBuild, launchBrowser, returningUser, ROOT } from './web';

const COLD_LOADS = 7;
const WORKER_PROFILES = 3;
const WORKER_LOADS = 3;
const LIGHTHOUSE_RUNS = 3;
const OUT = path.join(ROOT, 'bench/out');
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
];
/** What the requests tell of the app's start: its map's set-up and its first pins. */
const LANDMARKS: RequestLandmark[] = [
  { label: 'map set up (first tile asked for)', url: tilePattern(app.expo.extra.mapTiles.url) },
  { label: 'first pin picture asked for', url: /\/pin\/Basket[.@]/ },
];

const saved = returningUser();

const PAGES = ['app', 'floor', 'bare'] as const;
type PageName = (typeof PAGES)[number];
type Pages = Record<PageName, Served>;
const PAGE_NAMES: Record<PageName, string> = {
  app: 'app',
  floor: "frameworks' floor",
  bare: 'bare page',
};

/** The pages served, and a browser, for `run`; all go when it ends. */
async function withPages(run: (browser: Browser, pages: Pages) => Promise<void>): Promise<void> {
  ensureWebBuild();
  const dirs: Record<PageName, string> = {
    app: DIST,
    floor: buildFloorPage(),
    bare: await buildBarePage(),
  };
  const served: Partial<Pages> = {};
  try {
    for (const page of PAGES) served[page] = await serve(dirs[page]);
    const browser = await launchBrowser();
    try {
      await run(browser, served as Pages);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of Object.values(served)) await server.stop();
  }
}

function pageFigures(loads: readonly ColdLoad[]): PageFigures {
  const readyMs = spread(loads.map((load) => load.readyMs));
  const median = [...loads].sort((a, b) => a.readyMs - b.readyMs)[Math.floor(loads.length / 2)];
  if (!median) throw new Error('no loads');
  return { readyMs, markers: spread(loads.map((load) => load.markers)), js: median.js };
}

/**
 * The pictures a first visit kept for offline use beside the precache, once the page has kept
 * every picture it shows: those of Home, at the page's density.
 */
async function keptPictures(first: Page): Promise<Precache> {
  const kept = () =>
    first.evaluate(async (name) => {
      const cache = await caches.open(name);
      const shown = Array.from(document.images)
        .map((image) => image.src)
        .filter((src) => new URL(src).pathname.startsWith('/assets/'));
      const missing = (await Promise.all(shown.map((src) => cache.match(src)))).some((hit) => !hit);
      const sizes = await Promise.all(
        (await cache.keys()).map(
          async (key) => (await (await cache.match(key))?.blob())?.size ?? 0,
        ),
      );
      return { missing, files: sizes.length, bytes: sizes.reduce((sum, size) => sum + size, 0) };
    }, PICTURE_CACHE);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { missing, files, bytes } = await kept();
    if (!missing) return { files, bytes };
    if (Date.now() > deadline)
      throw new Error('the first visit did not keep the pictures it shows');
    await first.waitForTimeout(250);
  }
}

/**
 * Loads served by the installed worker (its copy, and the code the browser compiled from it),
 * and what the first visit kept of the pictures.
 */
async function workerLoads(
  browser: Browser,
  base: string,
): Promise<{ times: number[]; pictures: Precache }> {
  const times: number[] = [];
  let pictures: Precache | undefined;
  for (let profile = 0; profile < WORKER_PROFILES; profile += 1) {
    const context: BrowserContext = await freshContext(browser, saved);
    try {
      // A visit at full speed installs the worker and lets it take the page over.
      const first = await context.newPage();
      await first.goto(base);
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      pictures ??= await keptPictures(first);
      await first.close();
      // The first load from the worker's copy lets the browser keep the compiled code.
      await timedLoad(await context.newPage(), base);
      for (let load = 0; load < WORKER_LOADS; load += 1) {
        times.push((await timedLoad(await context.newPage(), base)).readyMs);
      }
    } finally {
      await context.close();
    }
  }
  if (!pictures) throw new Error('no first visit');
  return { times, pictures };
}

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: ROOT }).toString().trim();
  } catch {
    return 'unknown';
  }
}

const median = (loads: readonly ColdLoad[]) => spread(loads.map((load) => load.readyMs)).median;

async function measure(): Promise<void> {
  const loads: Record<PageName, ColdLoad[]> = { app: [], floor: [], bare: [] };
  const loadAverage = os.loadavg();
  await withPages(async (browser, pages) => {
    // In turns, each page first in its round by rotation, so that a busy spell of the machine
    // falls on all alike.
    for (let round = 0; round < COLD_LOADS; round += 1) {
      for (let turn = 0; turn < PAGES.length; turn += 1) {
        const page = PAGES[(round + turn) % PAGES.length] ?? 'app';
        loads[page].push(
          await coldLoad(browser, pages[page].base, page === 'app' ? saved : undefined),
        );
      }
    }
    const wizardMs: number[] = [];
    for (let load = 0; load < COLD_LOADS; load += 1) {
      wizardMs.push(await firstVisitLoad(browser, pages.app.base));
    }
    const { times: workerMs, pictures } = await workerLoads(browser, pages.app.base);
    const runs = await lighthouseRuns(pages.app.base, saved, ['performance'], LIGHTHOUSE_RUNS);
    const figures: StartupFigures = {
      date: new Date().toISOString(),
      commit: commit(),
      machine: { cpus: os.cpus().length, loadAverage },
      settings: { cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, coldLoads: COLD_LOADS },
      app: {
        ...pageFigures(loads.app),
        workerLoadsMs: spread(workerMs),
        firstVisitWizardMs: spread(wizardMs),
      },
      bare: pageFigures(loads.bare),
      floor: pageFigures(loads.floor),
      ratio: median(loads.app) / median(loads.bare),
      floorRatio: median(loads.floor) / median(loads.bare),
      precache: precacheOf(DIST),
      keptPictures: pictures,
      lighthouse: {
        runs: LIGHTHOUSE_RUNS,
        performance: spread(runs.map((run) => run.scores.performance ?? NaN)),
        fcpMs: spread(runs.map((run) => run.fcpMs)),
        lcpMs: spread(runs.map((run) => run.lcpMs)),
        tbtMs: spread(runs.map((run) => run.tbtMs)),
      },
      goals: GOALS,
    };
    fs.mkdirSync(OUT, { recursive: true });
    const file = path.join(OUT, 'startup.json');
    fs.writeFileSync(file, `${JSON.stringify(figures, null, 2)}\n`);
    for (const line of startupTable(figures)) console.log(line);
    console.log(`figures written to ${path.relative(ROOT, file)}`);
  });
}

async function profile(): Promise<void> {
  await withPages(async (browser, pages) => {
    fs.mkdirSync(OUT, { recursive: true });
    const traced = [];
    for (const page of PAGES) {
      const context = await freshContext(browser, page === 'app' ? saved : undefined);
      try {
        const tab = await context.newPage();
        await browser.startTracing(tab, { categories: TRACE_CATEGORIES });
        const load = await timedLoad(tab, pages[page].base);
        const trace = await browser.stopTracing();
        const file = path.join(OUT, `startup-${page}.trace.json`);
        fs.writeFileSync(file, trace);
        const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
        traced.push({
          name: PAGE_NAMES[page],
          file: path.relative(ROOT, file),
          profile: profileOf(traceEvents, {
            readyMark: READY_MARK,
            landmarks: LANDMARKS,
            pageTimings: load.timings,
          }),
        });
      } finally {
        await context.close();
      }
    }
    console.log(
      `where the time goes: one traced cold load each, CPU ${CPU_SLOWDOWN}x slower ` +
        `(tracing slows the page down too); traces: ${traced.map((page) => page.file).join(', ')}`,
    );
    for (const line of profileReport(traced)) console.log(line);
  });
}

export default async function webStartup(options: BenchOptions): Promise<void> {
  await (options.profile ? profile() : measure());
}
