/**
 * The start-up figures the app's web start is judged by, with their goals: as one table for the
 * console, and as the JSON kept in bench/out/startup.json to compare later runs with.
 */
import type { JsFetched } from './coldLoad';
import type { Precache } from './precache';
import { formatMs, type Spread } from './stats';
import { table } from './table';

export const GOALS = {
  /** The app's time to a ready map, at most this many times the bare page's. */
  ratio: 2.5,
  /** Gzipped JS fetched before the map is ready, at most. */
  jsGzipBytes: 250 * 1000,
  /** What a first visit keeps for offline use (the precache and Home's pictures), at most. */
  precacheBytes: 1.5 * 1000 * 1000,
  /** Lighthouse's mobile performance score, at least. */
  lighthousePerformance: 90,
} as const;

export interface PageFigures {
  readyMs: Spread;
  /** Pins and bubbles on the map when it was ready (the same on every load, or a spread). */
  markers: Spread;
  /** Fetched before the ready moment, in the load of the median time. */
  js: JsFetched;
}

export interface StartupFigures {
  date: string;
  commit: string;
  machine: { cpus: number; loadAverage: number[] };
  settings: { cpuSlowdown: number; viewport: { width: number; height: number }; coldLoads: number };
  app: PageFigures & {
    workerLoadsMs: Spread;
    /** A first visit, nothing saved: navigation to the wizard's first slide. */
    firstVisitWizardMs: Spread;
  };
  bare: PageFigures;
  /** The bare page's job through the app's frameworks, with the app's wait (bench/floor). */
  floor: PageFigures;
  /** The app's median time to a ready map over the bare page's. */
  ratio: number;
  /** The frameworks' floor's median time over the bare page's: what the app cannot go below. */
  floorRatio: number;
  /** The app's shell, which the worker fetches as it installs. */
  precache: Precache;
  /** The pictures the first visit kept besides, for Home at the page's density. */
  keptPictures: Precache;
  lighthouse: {
    runs: number;
    performance: Spread;
    fcpMs: Spread;
    lcpMs: Spread;
    tbtMs: Spread;
  };
  goals: typeof GOALS;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
const score = ({ median, min, max }: Spread) => `${median} (${min}–${max})`;
const markers = ({ median, min, max }: Spread) =>
  min === max ? String(median) : `${median} (${min}–${max})`;
const verdict = (met: boolean) => (met ? 'met' : 'not yet');
/** A row of the app's alone. */
const appRow = (label: string, value: string, goal = '', met = '') => [
  label,
  value,
  '',
  '',
  goal,
  met,
];

export function startupTable(figures: StartupFigures): string[] {
  const { app, bare, floor, lighthouse, precache, keptPictures, settings } = figures;
  const firstVisit = precache.bytes + keptPictures.bytes;
  const coldLoads = `${settings.coldLoads} cold loads each, median (min–max)`;
  const rows: string[][] = [
    [
      `navigation → map ready, ${coldLoads}`,
      formatMs(app.readyMs),
      formatMs(floor.readyMs),
      formatMs(bare.readyMs),
      '',
      '',
    ],
    [
      'over the bare page',
      figures.ratio.toFixed(2),
      figures.floorRatio.toFixed(2),
      '',
      `app ≤ ${GOALS.ratio}`,
      verdict(figures.ratio <= GOALS.ratio),
    ],
    [
      'markers on the map when ready',
      markers(app.markers),
      markers(floor.markers),
      markers(bare.markers),
      '',
      '',
    ],
    [
      'JS fetched before ready, gzip -9',
      `${kB(app.js.gzipBytes)}, ${files(app.js.files)}`,
      `${kB(floor.js.gzipBytes)}, ${files(floor.js.files)}`,
      `${kB(bare.js.gzipBytes)}, ${files(bare.js.files)}`,
      `app ≤ ${kB(GOALS.jsGzipBytes)}`,
      verdict(app.js.gzipBytes <= GOALS.jsGzipBytes),
    ],
    [
      'JS fetched before ready, as served',
      kB(app.js.bytes),
      kB(floor.js.bytes),
      kB(bare.js.bytes),
      '',
      '',
    ],
    appRow('service worker precache: the shell', `${kB(precache.bytes)}, ${files(precache.files)}`),
    appRow(
      "  and Home's pictures, kept as shown",
      `${kB(keptPictures.bytes)}, ${files(keptPictures.files)}`,
    ),
    appRow(
      '  kept for offline by a first visit',
      kB(firstVisit),
      `≤ ${kB(GOALS.precacheBytes)}`,
      verdict(firstVisit <= GOALS.precacheBytes),
    ),
    appRow(
      `Lighthouse mobile performance, median of ${lighthouse.runs}`,
      score(lighthouse.performance),
      `≥ ${GOALS.lighthousePerformance}`,
      verdict(lighthouse.performance.median >= GOALS.lighthousePerformance),
    ),
    appRow('  first contentful paint (simulated)', formatMs(lighthouse.fcpMs)),
    appRow('  largest contentful paint (simulated)', formatMs(lighthouse.lcpMs)),
    appRow('  total blocking time (simulated)', formatMs(lighthouse.tbtMs)),
    appRow(
      `first visit: navigation → the wizard's first slide, ${app.firstVisitWizardMs.samples.length} cold loads`,
      formatMs(app.firstVisitWizardMs),
    ),
    appRow(
      `navigation → map ready, ${app.workerLoadsMs.samples.length} loads from the installed worker`,
      formatMs(app.workerLoadsMs),
    ),
  ];
  return [
    `start-up, CPU ${settings.cpuSlowdown}x slower, ${settings.viewport.width}x${settings.viewport.height}, ` +
      `a returning user with Basket; ${figures.date}, ${figures.commit.slice(0, 10)}, ` +
      `load average ${figures.machine.loadAverage.map((value) => value.toFixed(1)).join(' ')} ` +
      `on ${figures.machine.cpus} cores`,
    ...table(['figure', 'app', "frameworks' floor", 'bare page', 'goal', ''], rows),
  ];
}
