import type { Page } from '@playwright/test';

import { expectUsable } from './axe';
import { button, expect, test, withSavedState } from './fixtures';
import { cardRow, finishedUser, homeReady, reachAPin } from './map';
import { expectOnScreen } from './slides';

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, entry).click();
}

test('Home, its card row, the sport picker and the side menu have no serious finding', async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);
  await expectUsable(page, 'Home');

  await (await reachAPin(page)).click();
  await expect(cardRow(page)).toBeVisible();
  await expectUsable(page, 'Home with its card row open');
  await page.keyboard.press('Escape');

  await button(page, 'Impianti sportivi').click();
  await homeReady(page);
  await (await reachAPin(page)).click();
  await expect(cardRow(page)).toBeVisible();
  await expectUsable(page, "Home with a facility's card");
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Scegli lo sport' })).toBeVisible();
  await expectUsable(page, 'the sport picker');
  await page.keyboard.press('Escape');

  await button(page, 'Menu').click();
  await expect(button(page, 'Crediti')).toBeInViewport();
  await expectUsable(page, 'the side menu');
});

test('every information screen has no serious finding', async ({ page }) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);
  for (const entry of ['Regolamento del verde', 'Crediti', 'Informativa Privacy']) {
    await openMenuEntry(page, entry);
    await expect(page.getByRole('heading', { name: entry })).toBeVisible();
    await expectUsable(page, entry);
    if (entry === 'Informativa Privacy') {
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expectUsable(page, `${entry}, its notice read`);
    }
    await page.goBack();
    await homeReady(page);
  }
  for (const [entry, shown] of [
    ["Guida all'uso", 'AVANTI'],
    ['Preferito Street Sport', 'SALVA'],
    ['Preferito Impianti Sportivi', 'SALVA'],
  ] as const) {
    await openMenuEntry(page, entry);
    await expect(button(page, shown)).toBeVisible();
    await expectUsable(page, entry);
    await page.goBack();
    await homeReady(page);
  }
});

test("every page of a first visit's wizard has no serious finding", async ({ page }) => {
  await page.goto('/');
  for (const key of ['page1', 'page2', 'page3', 'page4']) {
    await expectOnScreen(page, key);
    await expectUsable(page, `the wizard's ${key}`);
    if (key !== 'page4') await button(page, 'AVANTI').click();
  }
  await button(page, 'SALTA').click();
  await expect(button(page, 'BASKET')).toBeVisible();
  await expectUsable(page, 'the street-sport choice');
  await button(page, 'BASKET').click();
  await button(page, 'AVANTI').click();
  await expect(button(page, 'NUOTO')).toBeVisible();
  await expectUsable(page, 'the municipal sport choice');
});
