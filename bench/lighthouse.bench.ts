/**
 * Lighthouse on the web export, as a phone sees it (Lighthouse's mobile emulation and simulated
 * throttling): the performance, accessibility and best-practices scores of Home for a returning
 * user, on a cold first load, and the audits that kept a score below 100. Chromium resolves no
 * host but 127.0.0.1, so the map draws without tiles and the page reaches nothing outside.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { returningUser, withWebBuild } from './web';

const PORT = 8095;
const DEBUGGING_PORT = 9235;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const saved = returningUser();

interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}

const percent = (score: number | null) =>
  score === null ? 'n/a' : String(Math.round(score * 100));

export default async function lighthouseBench(): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  await withWebBuild(PORT, async (_browser, base) => {
    // Lighthouse drives its own tab over the debugging port, in this profile's default context:
    // the saved state must be there, so no fresh off-the-record context will do.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-lighthouse-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        `--remote-debugging-port=${DEBUGGING_PORT}`,
      ],
    });
    try {
      // Saved from a page of the export that runs no app (Expo's metadata file): the app would
      // install its worker, and Lighthouse's load would be a warm one.
      const page = await context.newPage();
      await page.goto(`${base}metadata.json`);
      await page.evaluate((copy) => localStorage.setItem('root', copy), saved);
      await page.close();

      const result = await lighthouse(base, {
        port: DEBUGGING_PORT,
        logLevel: 'error',
        output: 'json',
        onlyCategories: CATEGORIES,
        formFactor: 'mobile',
        // Keeps the saved state; the profile is new, so the load is still a cold one.
        disableStorageReset: true,
      });
      if (!result) throw new Error('Lighthouse returned no result');
      const { categories, audits } = result.lhr;
      const scores = CATEGORIES.map((id) => {
        const category: Category | undefined = categories[id];
        return `${id} ${percent(category?.score ?? null)}`;
      });
      console.log(`lighthouse (mobile, Home of a returning user): ${scores.join(', ')}`);
      const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']
        .map((id) => `${id} ${audits[id]?.displayValue ?? 'n/a'}`)
        .join(', ');
      console.log(`  ${metrics}`);
      for (const id of CATEGORIES) {
        const category: Category | undefined = categories[id];
        const below = (category?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0)
          .map((ref) => audits[ref.id])
          .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
          .map((audit) => `${audit?.id} ${percent(audit?.score ?? null)}`);
        if (below.length > 0) console.log(`  ${id} below 100: ${below.join(', ')}`);
      }
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
}
