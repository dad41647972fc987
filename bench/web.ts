/** What the browser benches share: the web export, a server for it, and headless Chromium. */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/**
 * The saved copy, as the storage holds it, of a user who finished the wizard with Basket and
 * Nuoto and downloaded the places just now; `preferences` go over the saved preferences.
 */
export function returningUser(preferences: Record<string, unknown> = {}): string {
  const sports = JSON.stringify({ streetSport: 'Basket', comunali: 'Nuoto' });
  return JSON.stringify({
    selectedService: sports,
    preferredService: sports,
    preferences: JSON.stringify({ firstUse: false, lastFetch: Date.now(), ...preferences }),
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Serves the web export (built by `npm run build:web` first when `dist/` is missing) on 127.0.0.1 and hands a browser
 * and the page address to `run`; both go when it ends.
 */
export async function withWebBuild(
  port: number,
  run: (browser: Browser, base: string) => Promise<void>,
): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    execFileSync('npm', ['run', '--silent', 'build:web'], {
      cwd: ROOT,
      stdio: 'ignore',
    });
  }
  const server = spawn('npx', ['tsx', 'scripts/serve.ts', 'dist'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    // Its own process group, so that the server goes with it and not only npx.
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const base = `http://127.0.0.1:${port}/`;
    await waitForServer(base);
    await run(browser, base);
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}
