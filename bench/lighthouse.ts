/**
 * Lighthouse on a page of the web export, as a phone sees it (Lighthouse's mobile emulation and
 * simulated throttling), for a returning user on a cold first load: each run in a browser profile
 * of its own. Chromium resolves no host but 127.0.0.1, so the map draws without tiles and the page
 * reaches nothing outside.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { LOCALE } from './web';

const PORT_FILE = 'DevToolsActivePort';
const PORT_FILE_LIMIT_MS = 10_000;

export interface LighthouseRun {
  /** Each category's score out of 100; null where Lighthouse could not score it. */
  scores: Record<string, number | null>;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Per category, the weighted audits that scored below 100, as "id score". */
  below: Record<string, string[]>;
}

interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}

const percent = (score: number | null) => (score === null ? null : Math.round(score * 100));

/**
 * Chromium picks its debugging port (asked for port 0) and writes it, first line, into the
 * profile: Lighthouse drives its own tab through that port.
 */
async function debuggingPort(profile: string): Promise<number> {
  const file = path.join(profile, PORT_FILE);
  const deadline = Date.now() + PORT_FILE_LIMIT_MS;
  while (Date.now() < deadline) {
    const port = fs.existsSync(file) ? Number(fs.readFileSync(file, 'utf8').split('\n')[0]) : 0;
    if (Number.isInteger(port) && port > 0) return port;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Chromium wrote no ${PORT_FILE} in ${profile}`);
}

/** One Lighthouse run on `base`, with `saved` as the storage's saved copy. */
async function lighthouseRun(
  base: string,
  saved: string,
  categories: readonly string[],
): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse's tab opens in this profile's default context: the saved state must be there, so
  // no fresh off-the-record context will do.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--remote-debugging-port=0',
      `--lang=${LOCALE}`,
    ],
    locale: LOCALE,
  });
  try {
    // Saved from a page of the export that runs no app (Expo's metadata file): the app would
    // install its worker, and Lighthouse's load would be a warm one.
    const page = await context.newPage();
    await page.goto(`${base}metadata.json`);
    await page.evaluate((copy) => localStorage.setItem('root', copy), saved);
    await page.close();

    const result = await lighthouse(base, {
      port: await debuggingPort(profile),
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...categories],
      formFactor: 'mobile',
      // Keeps the saved state; the profile is new, so the load is still a cold one.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories: scored, audits } = result.lhr;
    const metric = (id: string) => audits[id]?.numericValue ?? NaN;
    const scores: Record<string, number | null> = {};
    const below: Record<string, string[]> = {};
    for (const id of categories) {
      const category: Category | undefined = scored[id];
      scores[id] = percent(category?.score ?? null);
      below[id] = (category?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
        .map((audit) => `${audit?.id} ${percent(audit?.score ?? null)}`);
    }
    return {
      scores,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      below,
    };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** `runs` cold runs, one after the other. */
export async function lighthouseRuns(
  base: string,
  saved: string,
  categories: readonly string[],
  runs: number,
): Promise<LighthouseRun[]> {
  const done: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) done.push(await lighthouseRun(base, saved, categories));
  return done;
}
