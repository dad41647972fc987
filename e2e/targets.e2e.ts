import type { Page } from '@playwright/test';

import { expect, test, withSavedState } from './fixtures';
import { cardRow, finishedUser, homeReady, reachAPin, rowAtRest } from './map';
import { expectOnScreen } from './slides';

/** WCAG 2.2's least target, and the size a thumb needs for the main controls. */
const LEAST = 24;
const THUMB = 44;
const MAIN = [
  'Menu',
  'La mia posizione',
  'Scegli lo sport',
  'Street Sport',
  'Impianti sportivi',
  /^Vai al/,
  'Condividi',
];

interface Target {
  name: string;
  width: number;
  height: number;
}

/** Every button and link a person can reach on the page now, with its size. */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a[href], button'),
    )
      .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      })
      // Leaflet's own credit link and the map's markers are the map's, measured by their pictures.
      .filter((element) => element.closest('.leaflet-control-attribution') === null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
  );
}

/** Checks the sizes; returns the names of the main controls it measured. */
async function expectTargetsFit(page: Page, what: string): Promise<string[]> {
  const found = await targets(page);
  expect(found.length, what).toBeGreaterThan(0);
  const small = found.filter(({ width, height }) => width < LEAST || height < LEAST);
  expect(small, `${what}: targets under ${LEAST} px`).toEqual([]);
  const main = found.filter(({ name }) =>
    MAIN.some((wanted) => (typeof wanted === 'string' ? name === wanted : wanted.test(name))),
  );
  const cramped = main.filter(({ width, height }) => width < THUMB || height < THUMB);
  expect(cramped, `${what}: main controls under ${THUMB} px`).toEqual([]);
  return main.map(({ name }) => name);
}

test('every target on Home and on the cards of both categories is large enough', async ({
  page,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);
  expect(await expectTargetsFit(page, 'Home')).toEqual(
    expect.arrayContaining([
      'Menu',
      'La mia posizione',
      'Scegli lo sport',
      'Street Sport',
      'Impianti sportivi',
    ]),
  );
  await (await reachAPin(page)).click();
  await expect(cardRow(page)).toBeVisible();
  await rowAtRest(page);
  expect(await expectTargetsFit(page, 'a Street Sport card')).toEqual(
    expect.arrayContaining(['Vai al campetto', 'Condividi']),
  );
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Impianti sportivi' }).click();
  await homeReady(page);
  await (await reachAPin(page)).click();
  await expect(cardRow(page)).toBeVisible();
  await rowAtRest(page);
  expect(await expectTargetsFit(page, "a facility's card")).toEqual(
    expect.arrayContaining(["Vai all'impianto", 'Condividi']),
  );
});

test('every target of the side menu, the sport picker and the wizard is large enough', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'AVANTI', exact: true })).toBeVisible();
  await expectTargetsFit(page, "the wizard's first slide");
  await page.getByRole('button', { name: 'SALTA', exact: true }).click();
  // Measured once the slide has come to rest: until then it is still out of reach.
  await expectOnScreen(page, 'page5');
  await expectTargetsFit(page, 'the street-sport choice');
  await page.getByRole('button', { name: 'BASKET', exact: true }).click();
  await page.getByRole('button', { name: 'AVANTI', exact: true }).click();
  await page.getByRole('button', { name: 'NUOTO', exact: true }).click();
  await page.getByRole('button', { name: 'INIZIA', exact: true }).click();
  await homeReady(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Crediti', exact: true })).toBeInViewport();
  await expectTargetsFit(page, 'the side menu');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Scegli lo sport' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Scegli lo sport' })).toBeVisible();
  await expectTargetsFit(page, 'the sport picker');
});
