import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { routePortal } from './map';
import { expectOnScreen, slides } from './slides';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dots = (page: Page, name: string) => page.getByRole('img', { name, exact: true });
const home = (page: Page) => page.getByRole('button', { name: 'La mia posizione' });

/**
 * A mouse drag across the slides, by this share of their width (to the left when < 0), high up
 * where no slide has a button: over a button, a drag that stays on it is a tap.
 */
async function drag(page: Page, share: number): Promise<void> {
  const box = await slides(page).boundingBox();
  if (!box) throw new Error('The slides have no box');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x - (share * box.width) / 2, y);
  await page.mouse.down();
  await page.mouse.move(x + (share * box.width) / 2, y, { steps: 12 });
  await page.mouse.up();
}

/** The Italian name of this month, as the portal's street-sport rows spell it. */
const month = () => new Date().toLocaleString('it-IT', { month: 'long' }).toUpperCase();

test.describe('the wizard of a first visit', () => {
  test('pages through the explanations by "AVANTI" and by dragging', async ({ page }) => {
    await page.goto('/');
    await expectOnScreen(page, 'page1');
    await expect(dots(page, 'Pagina 1 di 4')).toBeVisible();

    await button(page, 'AVANTI').click();
    await expectOnScreen(page, 'page2');
    await expect(dots(page, 'Pagina 2 di 4')).toBeVisible();

    await drag(page, -0.6);
    await expectOnScreen(page, 'page3');
    await expect(dots(page, 'Pagina 3 di 4')).toBeVisible();

    await drag(page, 0.6);
    await expectOnScreen(page, 'page2');
    await drag(page, -0.6);
    await expectOnScreen(page, 'page3');

    await button(page, 'AVANTI').click();
    await expectOnScreen(page, 'page4');
    await expect(dots(page, 'Pagina 4 di 4')).toBeVisible();
    await expect(page.getByText(/raggiungilo facilmente con\s+Maps/)).toBeVisible();
    await expect(button(page, 'SALTA')).toBeVisible();
  });

  test('downloads the places of this month while the user reads', async ({ page }) => {
    const portal = await routePortal(page);
    await page.goto('/');
    await expect.poll(() => portal.requests.length).toBe(1);
    const asked = new URL(portal.requests[0] ?? '');
    expect(asked.pathname).toBe('/api/action/datastore_search');
    expect(asked.searchParams.get('q')).toBe(month());
    await portal.close();
  });

  test('"SALTA" leads to the two sport choices, and "INIZIA" to the map', async ({ page }) => {
    const portal = await routePortal(page);
    await page.goto('/');
    await button(page, 'SALTA').click();
    await expectOnScreen(page, 'page5');
    await expect(button(page, 'SALTA')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^Pagina/ })).toHaveCount(0);

    // No way back from here.
    await drag(page, 0.6);
    await page.waitForTimeout(500);
    await expectOnScreen(page, 'page5');

    const next = button(page, 'AVANTI');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await next.click({ force: true });
    await page.waitForTimeout(300);
    await expectOnScreen(page, 'page5');

    await button(page, 'TENNIS').click();
    await expect(button(page, 'TENNIS')).toHaveAttribute('aria-pressed', 'true');
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await next.click();
    await expectOnScreen(page, 'page6');

    const start = button(page, 'INIZIA');
    await expect(start).toHaveAttribute('aria-disabled', 'true');
    await button(page, 'NUOTO').click();
    await expect(button(page, 'NUOTO')).toHaveAttribute('aria-pressed', 'true');
    await start.click();

    await expect(home(page)).toBeVisible();
    await expect(page.getByText('TENNIS', { exact: true })).toBeVisible();

    // Both choices outlive a reload, which opens the map straight away.
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('page1')).toHaveCount(0);
    await expect(page.getByText('TENNIS', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await expect(page.getByText('NUOTO', { exact: true })).toBeVisible();
    await portal.close();
  });

  test('a reload before "INIZIA" opens the wizard again, the street sport kept', async ({
    page,
  }) => {
    const portal = await routePortal(page);
    await page.goto('/');
    await button(page, 'SALTA').click();
    await button(page, 'BASKET').click();
    await expect(button(page, 'BASKET')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('root') ?? ''))
      .toContain('Basket');
    await expect.poll(() => portal.requests.length).toBe(1);

    await page.reload();
    await expectOnScreen(page, 'page1');
    await button(page, 'SALTA').click();
    await expectOnScreen(page, 'page5');
    await expect(button(page, 'BASKET')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'AVANTI')).not.toHaveAttribute('aria-disabled', 'true');
    // A sport already chosen means the places were asked for on the first visit.
    await page.waitForTimeout(500);
    expect(portal.requests).toHaveLength(1);
    await portal.close();
  });
});
