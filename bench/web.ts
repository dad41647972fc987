/** What the browser benches share: the web export, a server for it, and headless Chromium. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import streetSport from '../src/data/seed/campiStatic.json';
import comunali from '../src/data/seed/campiStaticNew.json';
import { serve } from './server';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/**
 * The saved copy, as the storage holds it, of a user who finished the wizard with Basket and
 * Nuoto and downloaded the places just now (the lists the app ships, as a download of today's
 * tables gives them); `preferences` go over the saved preferences.
 */
export function returningUser(preferences: Record<string, unknown> = {}): string {
  const sports = JSON.stringify({ streetSport: 'Basket', comunali: 'Nuoto' });
  return JSON.stringify({
    selectedService: sports,
    preferredService: sports,
    preferences: JSON.stringify({
      firstUse: false,
      lastFetch: Date.now(),
      campi: { streetSport, comunali },
      ...preferences,
    }),
  });
}

/** The benches' user reads Italian, as most of the app's users do; English is fetched apart. */
export const LOCALE = 'it-IT';

/** Builds the web export (`npm run build:web`) when `dist/` holds none. */
export function ensureWebBuild(): void {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  execFileSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
}

/** Headless Chromium as the benches run it: Debian's build, nothing fetched in the background. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--lang=${LOCALE}`,
    ],
  });
}

/**
 * Serves the web export (built first when `dist/` is missing) on a free port of 127.0.0.1 and
 * hands a browser and the page address to `run`; both go when it ends.
 */
export async function withWebBuild(
  run: (browser: Browser, base: string) => Promise<void>,
): Promise<void> {
  ensureWebBuild();
  const server = await serve(DIST);
  try {
    const browser = await launchBrowser();
    try {
      await run(browser, server.base);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
}
