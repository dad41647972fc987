import type { Page } from '@playwright/test';

import { button, expect, test, withSavedState } from './fixtures';
import { cardRow, finishedUser, homeReady, openHome, reachAPin } from './map';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const myPosition = (page: Page) => page.getByRole('button', { name: 'La mia posizione' });
const path = (page: Page) => new URL(page.url()).pathname;

async function menuEntry(page: Page, text: string): Promise<void> {
  await menuButton(page).click();
  await button(page, text).click();
}

/** Each screen of the menu: its address, and what shows it is there. */
const SCREENS = [
  { entry: 'Regolamento del verde', address: '/regolamento', title: 'Regolamento del verde' },
  { entry: 'Informativa Privacy', address: '/privacy', title: 'Informativa Privacy' },
  { entry: 'Crediti', address: '/crediti', title: 'Crediti' },
  { entry: "Guida all'uso", address: '/guida', title: "Guida all'uso" },
  {
    entry: 'Preferito Street Sport',
    address: '/preferito/street-sport',
    title: 'Preferito Street Sport',
  },
  {
    entry: 'Preferito Impianti Sportivi',
    address: '/preferito/impianti',
    title: 'Preferito Impianti Sportivi',
  },
] as const;

/** What a person sees of each screen. */
async function expectScreen(page: Page, title: string): Promise<void> {
  if (title.startsWith('Preferito')) await expect(button(page, 'SALVA')).toBeVisible();
  else if (title === "Guida all'uso") await expect(button(page, 'AVANTI')).toBeVisible();
  else await expect(heading(page, title)).toBeVisible();
  await expect(page).toHaveTitle(`${title} – Corvana`);
}

/** The privacy notice comes up over its screen; OK puts it away. */
async function dismissNotice(page: Page, title: string): Promise<void> {
  if (title !== 'Informativa Privacy') return;
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

test.describe('the browser moves through the screens', () => {
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
  });

  for (const { entry, address, title } of SCREENS) {
    test(`"${entry}": back, forward, a reload and its address in a fresh page`, async ({
      page,
      context,
    }) => {
      await openHome(page);
      await expect(page).toHaveTitle('Corvana');
      // The address names what the map shows once its loading has ended.
      await expect(page).toHaveURL(/[?&]sport=Basket/);
      const home = page.url();
      await menuEntry(page, entry);
      await expectScreen(page, title);
      await expect.poll(() => path(page)).toBe(address);
      await dismissNotice(page, title);

      await page.goBack();
      await expect(myPosition(page)).toBeVisible();
      await expect(page).toHaveURL(home);
      await expect(page).toHaveTitle('Corvana');
      // The screen left is gone, its notice with it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.goForward();
      await expectScreen(page, title);
      await dismissNotice(page, title);
      await page.reload();
      await expectScreen(page, title);
      await dismissNotice(page, title);
      // Under it, the map: back from a reloaded screen goes there.
      await page.goBack();
      await expect(myPosition(page)).toBeVisible();

      const fresh = await context.newPage();
      await fresh.goto(address);
      await expectScreen(fresh, title);
      await fresh.close();
    });
  }

  test("an information screen's back link leads to the map's address", async ({ page }) => {
    await openHome(page);
    await menuEntry(page, 'Crediti');
    await expect(heading(page, 'Crediti')).toBeVisible();
    const back = page.getByRole('link').first();
    await expect(back).toHaveAttribute('href', '/?cat=streetsport&sport=Basket');
    await back.click();
    await expect(myPosition(page)).toBeVisible();
  });
});

test.describe('back closes what lies open first, one step a press', () => {
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    await menuEntry(page, 'Crediti');
    await expect(heading(page, 'Crediti')).toBeVisible();
    await page.goBack();
    await homeReady(page);
  });

  test('the sport picker', async ({ page }) => {
    await button(page, 'Scegli lo sport').click();
    await expect(button(page, 'TENNIS')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'TENNIS')).toHaveCount(0);
    await expect(myPosition(page)).toBeVisible();
    await page.goForward();
    await expect(button(page, 'TENNIS')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(button(page, 'TENNIS')).toHaveCount(0);
    await expect(myPosition(page)).toBeVisible();
  });

  test('the cards', async ({ page }) => {
    await (await reachAPin(page)).click();
    await expect(cardRow(page)).toBeInViewport();
    await page.goBack();
    await expect(cardRow(page)).not.toBeInViewport();
    await expect(button(page, 'Street Sport')).toBeVisible();
    await expect.poll(() => new URL(page.url()).searchParams.get('luogo')).toBeNull();
  });

  test('the side menu', async ({ page }) => {
    await menuButton(page).click();
    await expect(button(page, 'Crediti')).toBeInViewport();
    await page.goBack();
    await expect(button(page, 'Crediti')).not.toBeInViewport();
    await expect(myPosition(page)).toBeVisible();
    // Forward opens it again, and Escape shuts it as back does.
    await page.goForward();
    await expect(button(page, 'Crediti')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(button(page, 'Crediti')).not.toBeInViewport();
  });
});

test.describe("the wizard's modes", () => {
  test('the guide and the favourites go back to the map', async ({ page }) => {
    await withSavedState(page, finishedUser);
    await openHome(page);
    for (const entry of [
      "Guida all'uso",
      'Preferito Street Sport',
      'Preferito Impianti Sportivi',
    ]) {
      await menuEntry(page, entry);
      await expectScreen(page, entry);
      await page.goBack();
      await expect(myPosition(page)).toBeVisible();
    }
  });

  test("a first visit's wizard keeps the address it was opened at", async ({ page }) => {
    await page.goto('/?cat=comunali&sport=Nuoto');
    await expect(button(page, 'SALTA')).toBeVisible();
    await expect(page).toHaveTitle('Benvenuto – Corvana');
    await expect(page).toHaveURL(/\/\?cat=comunali&sport=Nuoto$/);
    await page.reload();
    await expect(button(page, 'SALTA')).toBeVisible();
  });
});

test('a screen that fails to draw says so and leads back to the map', async ({ page }) => {
  // The credits write the tables' date; here the browser cannot write a date.
  await page.addInitScript(() => {
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      get() {
        throw new Error('planted');
      },
    });
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await withSavedState(page, finishedUser);
  await openHome(page);
  await menuEntry(page, 'Crediti');
  await expect(page.getByRole('alert')).toContainText('Qualcosa non ha funzionato.');
  expect(logged.some((line) => line.includes('tarvello.About failed to draw'))).toBe(true);
  await button(page, 'Torna alla mappa').click();
  await expect(myPosition(page)).toBeVisible();
  await expect(menuButton(page)).toBeVisible();
});
