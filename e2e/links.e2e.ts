/*
 * Opens the app through addresses that carry a category, a sport and a place, and checks that the
 * right card, pin and buttons come up, and that the address in turn follows what the user does.
 * The grouped tests start from a saved user on Basket street sport, so anything else on screen
 * must have come from the address or a press. The last test stands outside the group, has nothing
 * saved and so meets the wizard first.
 */
import comunali from '../src/data/seed/campiStaticNew.json';
import { expect, test, withSavedState } from './fixtures';
import { cardNamed, cardRow as row, finishedUser, map, openHome, routePortal } from './map';
import { expectOnScreen } from './slides';

/**
 * The cast drops the undefined that find may return. Were the id gone from the list, the next line
 * would throw while the tests load, before any of them runs.
 */
const saini = comunali.find((place) => place.id === '180') as (typeof comunali)[0];
const sainiLink = `/?cat=comunali&sport=Nuoto&luogo=${encodeURIComponent(saini.address)}`;

test.describe('shared place addresses', () => {
  test.beforeEach(async ({ page }) => {
    await withSavedState(page, finishedUser);
  });

  test("a shared place's address opens its card on the map", async ({ page }) => {
    await page.goto(sainiLink);
    const card = row(page).getByRole('group', { name: cardNamed(saini.specificaLocalita) });
    await expect(card).toBeInViewport();
    // With the cards open this button is not on the page at all, so its return after Back shows
    // that they closed.
    await expect(page.getByRole('button', { name: 'Impianti sportivi' })).toHaveCount(0);
    await expect(
      map(page).getByRole('button', { name: saini.specificaLocalita, exact: true }).first(),
    ).toHaveAttribute('aria-pressed', 'true');
    // slice(1) drops the leading slash, so "/?cat=comunali" and what follows is compared from the
    // question mark on, the form that search has.
    expect(new URL(page.url()).search).toBe(sainiLink.slice(1));

    // Back closes the cards as before, and the address no longer names the place.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Impianti sportivi' })).toBeVisible();
    await expect.poll(() => new URL(page.url()).search).toBe('?cat=comunali&sport=Nuoto');
  });

  test('an address naming a place that is gone opens its category and sport and says so', async ({
    page,
  }) => {
    // The place decodes to "Via che non c'è". Category and sport both differ from the saved ones,
    // so seeing them proves they were read from the address.
    await page.goto('/?cat=comunali&sport=Tennis&luogo=Via%20che%20non%20c%27%C3%A8');
    await expect(page.getByText('Luogo non più disponibile')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Impianti sportivi' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('TENNIS', { exact: true })).toBeVisible();
  });

  test('"Condividi" copies the address where there is no share sheet', async ({
    page,
    context,
  }) => {
    // Some browsers have a share sheet and some do not: this one is made to have none.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(sainiLink);
    // Makes sure the removal took effect; otherwise the press below would not test copying.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await row(page)
      .getByRole('group', { name: cardNamed(saini.specificaLocalita) })
      .getByRole('button', { name: 'Condividi' })
      .click();
    await expect(page.getByText('Link copiato')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied).search).toBe(sainiLink.slice(1));
  });

  test('the address follows the category and the sport', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => new URL(page.url()).search).toBe('?cat=streetsport&sport=Basket');
    await page.getByRole('button', { name: 'Impianti sportivi' }).click();
    await expect.poll(() => new URL(page.url()).search).toBe('?cat=comunali&sport=Nuoto');
  });
});

test("a shared place's address opens its card after a first visit's wizard", async ({ page }) => {
  // The portal's answers fail here, so the card has to open without fresh data from it.
  await routePortal(page, { kind: 'html500' });
  await page.goto(sainiLink);
  // Each choice waits until its slide rests on screen: both sport slides offer "TENNIS", and
  // while the row still slides the street-sport one is still there to be found, scrolled back
  // into view and pressed.
  const button = (slide: string, name: string) =>
    page.getByTestId(slide).getByRole('button', { name, exact: true });
  await page.getByRole('button', { name: 'SALTA', exact: true }).click();
  await expectOnScreen(page, 'page5');
  await button('page5', 'BASKET').click();
  await expect(button('page5', 'BASKET')).toHaveAttribute('aria-pressed', 'true');
  await button('page5', 'AVANTI').click();
  await expectOnScreen(page, 'page6');
  // Tennis differs from the address's Nuoto, so the two can be told apart: the shared place must
  // open under NUOTO, and the plain address afterwards under TENNIS.
  await button('page6', 'TENNIS').click();
  await expect(button('page6', 'TENNIS')).toHaveAttribute('aria-pressed', 'true');
  await button('page6', 'INIZIA').click();

  const card = row(page).getByRole('group', { name: cardNamed(saini.specificaLocalita) });
  await expect(card).toBeInViewport();
  await expect(page.getByText('NUOTO', { exact: true })).toBeVisible();
  // The wizard's choices are still the preferred sports: the plain address opens with them.
  await page.goto('/');
  await expect(page.getByText('TENNIS', { exact: true })).toBeVisible();
});
