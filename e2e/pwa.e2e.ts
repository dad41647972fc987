import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import app from '../app.json';
import { makeInstallable, tilePattern } from '../scripts/pwa';
import { PICTURE_CACHE, TILE_CACHE } from '../src/platform/offlineCaches';
import { exportServer } from '../scripts/serve';
import { expect, test, withSavedState } from './fixtures';
import { drawnPlaces, finishedUser, markerNames, seedCount } from './map';

/** The export the test server serves; the update test changes a copy of it. */
const EXPORT = path.resolve(__dirname, '..', process.env.CORVANA_WEB_EXPORT ?? 'dist');
const TILE = readFileSync(path.join(__dirname, '..', 'public', 'icons', 'icon-192.png'));
const NO_CONNECTION =
  "Connessione internet assente. Per visualizzare l'Informativa Privacy è richiesta una connessione ad internet.";

const myPosition = (page: Page) => page.getByRole('button', { name: 'La mia posizione' });
const choose = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click();

async function openMenuEntry(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: text, exact: true }).click();
  await expect(page.getByRole('heading', { name: text })).toBeVisible();
}

/** The worker controls the page once it has installed, which it does after precaching the export. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Answers the tile server's addresses here, as it would: a picture, readable across origins. */
async function serveTiles(context: BrowserContext): Promise<void> {
  await context.route(tilePattern(app.expo.extra.mapTiles.url), (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: TILE,
    }),
  );
}

/** The app's own pictures on the page that did not load (the tiles are not the app's). */
const missingPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => new URL(image.src).pathname.startsWith('/assets/'))
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
  );

/** The app's own pictures on the page that the worker's picture cache does not hold yet. */
const unkeptPictures = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const shown = Array.from(document.images)
      .map((image) => image.src)
      .filter((src) => new URL(src).pathname.startsWith('/assets/'));
    const kept = await Promise.all(shown.map((src) => cache.match(src)));
    return shown.filter((_, index) => !kept[index]);
  }, PICTURE_CACHE);

const cachedTiles = (page: Page) =>
  page.evaluate(
    async (name) => (await (await caches.open(name)).keys()).map((request) => request.url),
    TILE_CACHE,
  );

test('the browser finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
  // Chromium installs nothing from an off-the-record profile, which every new context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'corvana-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  try {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.goto('/');
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest', {});
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // Chromium asks for one icon only; every icon the page names must load at its stated size.
    const icons = await page.evaluate(async () => {
      const listed: { src: string; sizes: string }[] = (
        await (await fetch('/manifest.webmanifest')).json()
      ).icons;
      const apple = document.querySelector('link[rel="apple-touch-icon"]');
      listed.push({
        src: apple?.getAttribute('href') ?? '',
        sizes: apple?.getAttribute('sizes') ?? '',
      });
      return Promise.all(
        listed.map(async ({ src, sizes }) => {
          const picture = await createImageBitmap(await (await fetch(src)).blob());
          return { src, sizes, drawn: `${picture.width}x${picture.height}` };
        }),
      );
    });
    expect(icons).toEqual(icons.map((icon) => ({ ...icon, drawn: icon.sizes })));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after a first visit the app opens offline, with its pins, its sport and the tiles it was shown', async ({
  page,
  context,
}) => {
  await serveTiles(context);
  await page.goto('/');
  await choose(page, 'SALTA');
  await choose(page, 'BASKET');
  await choose(page, 'AVANTI');
  await choose(page, 'NUOTO');
  await choose(page, 'INIZIA');
  await expect(myPosition(page)).toBeVisible();
  await controlled(page);
  // Only now do the page's requests pass through the worker, which keeps the tiles.
  await page.reload();
  await expect(myPosition(page)).toBeVisible();
  await expect.poll(() => cachedTiles(page)).not.toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(myPosition(page)).toBeVisible();
  await expect(page.getByText('BASKET', { exact: true })).toBeVisible();
  await expect.poll(() => markerNames(page)).not.toEqual([]);
  await expect.poll(() => drawnPlaces(page)).toBe(seedCount('streetSport', 'Basket'));
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();

  // The menu's own screens come from the worker too; the privacy page says it needs the network.
  await openMenuEntry(page, 'Regolamento del verde');
  await expect(page.getByText(/sintesi, non il testo ufficiale/)).toBeVisible();
  await page.goBack();
  await expect(myPosition(page)).toBeVisible();
  await openMenuEntry(page, 'Informativa Privacy');
  await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
});

test("after a first visit that never opened them, the screens loaded when first needed open offline, and Home's pictures are there", async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await expect(myPosition(page)).toBeVisible();
  await controlled(page);
  // The first screen's pictures went past the worker, which was not there yet: the page keeps them.
  await expect.poll(() => unkeptPictures(page)).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  await expect(myPosition(page)).toBeVisible();
  await expect.poll(() => markerNames(page)).not.toEqual([]);
  await expect.poll(() => missingPictures(page)).toEqual([]);

  for (const [entry, shown] of [
    ['Regolamento del verde', page.getByText(/sintesi, non il testo ufficiale/)],
    ['Crediti', page.getByText(/Comune di Milano/).first()],
    ['Informativa Privacy', page.getByText(NO_CONNECTION, { exact: true })],
    ['Preferito Street Sport', page.getByRole('button', { name: 'SALVA', exact: true })],
  ] as const) {
    await test.step(entry, async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(shown).toBeVisible();
      await page.goBack();
      await expect(myPosition(page)).toBeVisible();
    });
  }
});

test.describe('a new version', () => {
  let root: string;
  let base: string;
  let close: () => Promise<void>;

  test.beforeEach(async () => {
    if (!existsSync(path.join(EXPORT, 'sw.js'))) {
      throw new Error(`${EXPORT} has no service worker: build it with npm run build:web`);
    }
    root = mkdtempSync(path.join(tmpdir(), 'corvana-web-'));
    cpSync(EXPORT, root, { recursive: true });
    const server = exportServer(root);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  test.afterEach(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  test('waits for the user, who updates into it with the saved choices kept', async ({ page }) => {
    test.slow();
    await withSavedState(page, finishedUser);
    await page.goto(base);
    await expect(myPosition(page)).toBeVisible();
    await controlled(page);
    await expect(page.getByText('Nuova versione disponibile')).toHaveCount(0);

    // A new build at the same address: its page differs, and with it the worker's precache list.
    const index = path.join(root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<title>', '<meta name="version" content="2"><title>'),
    );
    await makeInstallable(root);

    const version = page.locator('meta[name="version"]');
    await page.reload();
    await expect(page.getByText('Nuova versione disponibile')).toBeVisible();
    await expect(version).toHaveCount(0);

    // Put away, the offer leaves the category bar free; the next load makes it again.
    await page.getByRole('button', { name: 'Più tardi' }).click();
    await expect(page.getByText('Nuova versione disponibile')).toHaveCount(0);
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await expect(page.getByRole('button', { name: 'Impianti sportivi' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.reload();
    await expect(page.getByText('Nuova versione disponibile')).toBeVisible();
    await expect(version).toHaveCount(0);

    await page.getByRole('button', { name: 'Aggiorna' }).click();
    await expect(version).toHaveAttribute('content', '2');
    await expect(myPosition(page)).toBeVisible();
    await expect(page.getByText('Nuova versione disponibile')).toHaveCount(0);
    await expect.poll(() => drawnPlaces(page)).toBe(seedCount('comunali', 'Nuoto'));
  });
});
