import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/**
 * A port nobody holds, picked once by the runner; its workers read the same config again and
 * inherit the environment, so they all agree on it.
 */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
}

const PORT = (process.env.E2E_PORT ??= freePort());

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'it-IT',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 411, height: 823 } } },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
  // Always a server of its own, on its own port: whatever else listens here is never tested.
  webServer: {
    command: `npx tsx scripts/serve.ts dist`,
    url: `http://127.0.0.1:${PORT}`,
    env: { PORT },
    reuseExistingServer: false,
  },
});
