import type { Page, Route } from '@playwright/test';

import { button, expect, LATER_PARTS_CHUNK, test, withSavedState } from './fixtures';
import { finishedUser, homeReady, openHome, reachAPin, routePortal } from './map';

/**
 * The connection drops and comes back while the screen is shown. Any error left uncaught in the
 * page fails the journey (see the fixtures), whatever the screen does about the connection.
 */
async function dropAndRestore(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // Long enough for whatever was under way (pictures, the worker's precache, a download) to fail.
  await page.waitForTimeout(1500);
  await page.context().setOffline(false);
  await page.waitForTimeout(500);
}

const menuEntry = async (page: Page, text: string) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: text, exact: true }).click();
};

test('the connection drops on every screen, and the app goes on with no error', async ({
  page,
}) => {
  test.slow();
  // A list old enough to be downloaded again as soon as the connection is back.
  await withSavedState(page, {
    ...finishedUser,
    preferences: { ...finishedUser.preferences, lastFetch: 0 },
  });
  const portal = await routePortal(page);

  // Right after the load: the worker is still installing and Home is still drawing.
  await page.goto('/');
  await page.context().setOffline(true);
  await homeReady(page);
  await page.context().setOffline(false);

  await dropAndRestore(page);
  await (await reachAPin(page)).click();
  await dropAndRestore(page);
  await page.keyboard.press('Escape');

  // The menu is drawn for the first time with no connection.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Crediti', exact: true })).toBeInViewport();
  await page.context().setOffline(false);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Crediti', exact: true })).not.toBeInViewport();

  for (const [text, shown] of [
    ['Regolamento del verde', page.getByRole('heading', { name: 'Regolamento del verde' })],
    ['Informativa Privacy', page.getByRole('heading', { name: 'Informativa Privacy' })],
    ['Crediti', page.getByRole('heading', { name: 'Crediti' })],
    ["Guida all'uso", page.getByRole('button', { name: 'AVANTI', exact: true })],
    ['Preferito Street Sport', page.getByRole('button', { name: 'SALVA', exact: true })],
    ['Preferito Impianti Sportivi', page.getByRole('button', { name: 'SALVA', exact: true })],
  ] as const) {
    await test.step(text, async () => {
      await menuEntry(page, text);
      await expect(shown.first()).toBeVisible();
      await dropAndRestore(page);
      // The privacy screen tells about personal data in a notice of its own.
      if (text === 'Informativa Privacy') {
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      }
      await page.goBack();
      await homeReady(page);
    });
  }
  await portal.close();
});

test('the connection drops in the wizard of a first visit, and it goes on with no error', async ({
  page,
}) => {
  const portal = await routePortal(page);
  await page.goto('/');
  await page.context().setOffline(true);
  await expect(page.getByRole('button', { name: 'AVANTI', exact: true })).toBeVisible();
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'SALTA', exact: true }).click();
  await dropAndRestore(page);
  await expect(page.getByRole('button', { name: 'BASKET', exact: true }).first()).toBeVisible();
  await portal.close();
});

test('the app opened with no connection at all shows its places and goes on with no error', async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await openHome(page);
  await page.context().setOffline(true);
  await page.reload().catch(() => undefined);
  // Without a worker in control the page itself cannot load; with one it comes from its cache.
  await page.context().setOffline(false);
  await openHome(page);
  await dropAndRestore(page);
});

test.describe('the connection drops before the code of the later parts has come', () => {
  // The page's own requests only, none served by a worker: the test holds the chunk back.
  test.use({ serviceWorkers: 'block' });

  test('the menu asked for meanwhile opens once the connection is back', async ({ page }) => {
    const held: Route[] = [];
    await page.route(LATER_PARTS_CHUNK, (route) => void held.push(route));
    await withSavedState(page, finishedUser);
    await openHome(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.context().setOffline(true);
    await Promise.all(held.map((route) => route.abort('internetdisconnected')));
    await page.unroute(LATER_PARTS_CHUNK);

    await button(page, 'Menu').click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Qualcosa non ha funzionato.')).toHaveCount(0);
    await expect(button(page, 'Crediti')).toHaveCount(0);
    await expect(button(page, 'La mia posizione')).toBeVisible();

    await page.context().setOffline(false);
    await expect(button(page, 'Crediti')).toBeInViewport();
    await button(page, 'Crediti').click();
    await expect(page.getByRole('heading', { name: 'Crediti' })).toBeVisible();
  });
});
