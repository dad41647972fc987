import type { Page, Route } from '@playwright/test';

import { button, expect, test, withSavedState } from './fixtures';
import { finishedUser } from './map';

const MAIN_COLOR = 'rgb(15, 103, 187)';

const menuButton = (page: Page) => button(page, 'Menu');
const myPosition = (page: Page) => page.getByRole('button', { name: 'La mia posizione' });

test('a first visit shows the blue loading fill, then the wizard', async ({ page }) => {
  // The loading screen may last a single frame, or be replaced before it is drawn at all: note
  // its fill the moment it enters the page, if it does.
  await page.addInitScript(() => {
    const seen = window as unknown as { loadingFill?: string };
    new MutationObserver((_changes, observer) => {
      const fill = document.querySelector('[data-testid="loading"]');
      if (!fill) return;
      seen.loadingFill = getComputedStyle(fill).backgroundColor;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SALTA' })).toBeVisible();
  expect([undefined, MAIN_COLOR]).toContain(
    await page.evaluate(() => (window as { loadingFill?: string }).loadingFill),
  );
  await expect(page.getByText('Corvana', { exact: true })).toHaveCount(0);
  await expect(menuButton(page)).toHaveCount(0);
});

test('a returning user who finished the wizard lands on Home and opens the menu', async ({
  page,
}) => {
  await withSavedState(page, {
    selectedService: { streetSport: 'Basket', comunali: '' },
    preferredService: { streetSport: 'Basket', comunali: 'Nuoto' },
    preferences: { firstUse: false, campiType: 'streetSport' },
  });
  await page.goto('/');
  await expect(myPosition(page)).toBeVisible();
  await expect(page.getByText('Corvana', { exact: true })).toBeVisible();

  const menu = button(page, 'Crediti');
  await expect(menu).not.toBeInViewport();
  await menuButton(page).click();
  await expect(menu).toBeInViewport();

  // Beside the panel: the dimmed screen, which a tap closes the menu from.
  await page.getByTestId('side-menu-backdrop').click({ position: { x: 350, y: 400 } });
  await expect(menu).not.toBeInViewport();
});

test("the browser's back button closes the open menu and stays in the app", async ({ page }) => {
  await withSavedState(page, {
    preferredService: { streetSport: '', comunali: 'Nuoto' },
    preferences: { firstUse: false },
  });
  await page.goto('/');
  await menuButton(page).click();
  const menu = button(page, 'Crediti');
  await expect(menu).toBeInViewport();

  await page.goBack();
  await expect(menu).not.toBeInViewport();
  await expect(myPosition(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});

test.describe('with every font file held back', () => {
  // A worker would answer the font from its cache, out of the route's reach.
  test.use({ serviceWorkers: 'block' });
  const held: Route[] = [];

  test.beforeEach(async ({ page }) => {
    await page.route('**/*.ttf', (route) => void held.push(route));
  });
  test.afterEach(async ({ page }) => {
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.unroute('**/*.ttf');
  });

  test("a returning user's Home appears, and its menu opens with its icons", async ({ page }) => {
    await withSavedState(page, finishedUser);
    await page.goto('/');
    await expect(myPosition(page)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
    await menuButton(page).click();
    await expect(button(page, 'Crediti')).toBeInViewport();
    // The entries' icons are pictures: nothing waits for a font, and none is asked for.
    await expect(page.getByTestId('side-menu').locator('img')).not.toHaveCount(0);
    expect(held).toEqual([]);
  });

  test("a first visit's wizard appears", async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'AVANTI')).toBeVisible();
  });
});

test('before its code has run the page shows the launch screen: the mark over the name, on blue', async ({
  page,
}) => {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const mark = page.locator('#root img.shell-mark');
  await expect(mark).toBeVisible();
  expect(await mark.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(await mark.boundingBox()).toMatchObject({ width: 170, height: 170 });
  await expect(page.getByText('Corvana', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    MAIN_COLOR,
  );
});
