/*
 * Goes from Home through the side menu to the information screens, the municipal sport choice and
 * the guide, and checks what they show and how they lead back to Home. Every test starts from Home
 * with a finished user, since the shared setup saves that state, opens the page and waits for the
 * later code. Connection cuts and request routes come after that, so they touch only what a test
 * does next. The openEntry helper needs Home in front and dismissNotice the privacy page, and both
 * return once the screen has changed.
 */
import type { Page, Route } from '@playwright/test';

import app from '../app.json';
import { expect, laterPartsIn, test, withSavedState } from './fixtures';
import { finishedUser, openHome } from './map';
import { expectOnScreen } from './slides';

/**
 * Trailing slashes are cut so that the paths added below, and the route patterns in the tests,
 * have a single slash at the join.
 */
const CITY = app.expo.extra.citySite.replace(/\/+$/, '');
const PRIVACY_PAGE = `${CITY}/policy/privacy`;
const FULL_REGULATION = `${CITY}/wps/portal/ist/it/vivicitta/verde/regolamento`;
const NO_CONNECTION =
  "Connessione internet assente. Per visualizzare l'Informativa Privacy è richiesta una connessione ad internet.";
const GDPR = /^In questa sezione è riportato il testo relativo al trattamento dei dati personali/;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const entry = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const title = (page: Page, text: string) => page.getByRole('heading', { name: text });
const overlay = (page: Page) => page.getByTestId('privacy-overlay');
/**
 * Page locators do not look inside an iframe, so the city's page needs a locator of its own.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Informativa Privacy"]');

async function openEntry(page: Page, text: string): Promise<void> {
  await menuButton(page).click();
  await entry(page, text).click();
  await expect(title(page, text)).toBeVisible();
}

/** The notice about personal data comes up over the privacy page; OK puts it away. */
async function dismissNotice(page: Page): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: GDPR });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that the caller's next press does not land on it.
  await expect(notice).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await withSavedState(page, finishedUser);
  await openHome(page);
  // The journeys below cut the connection: the menu's code has come by then, as it soon does.
  await laterPartsIn(page);
});

test("the top bar's back button leaves each information screen for Home", async ({ page }) => {
  // Cut once Home has loaded: all three screens must then open with no connection.
  await page.context().setOffline(true);
  for (const text of ['Regolamento del verde', 'Informativa Privacy', 'Crediti']) {
    await openEntry(page, text);
    if (text === 'Informativa Privacy') await dismissNotice(page);
    // On the web the back button is a link to the screen below, named after it.
    await page.getByRole('link', { name: 'Torna a Corvana' }).click();
    await expect(title(page, text)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
  }
});

test('the menu opens from Home with its six entries', async ({ page }) => {
  // The entries are absent while the menu is closed, so finding them below is the work of the
  // press.
  await expect(entry(page, 'Crediti')).toHaveCount(0);
  await menuButton(page).click();
  for (const text of [
    'Preferito Street Sport',
    'Preferito Impianti Sportivi',
    "Guida all'uso",
    'Regolamento del verde',
    'Informativa Privacy',
    'Crediti',
  ]) {
    await expect(entry(page, text)).toBeInViewport();
  }
});

// Each pair becomes a test of its own. For Privacy the expected text is the no-connection message,
// which is why that one goes offline first.
for (const [text, content] of [
  ['Regolamento del verde', 'Vai al regolamento completo'],
  ['Informativa Privacy', NO_CONNECTION],
  ['Crediti', 'Dati aggiornati al 16/06/2020'],
] as const) {
  test(`"${text}" opens its screen, and the browser's back button returns to Home`, async ({
    page,
  }) => {
    if (text === 'Informativa Privacy') await page.context().setOffline(true);
    await openEntry(page, text);
    await expect(page.getByText(content, { exact: true })).toBeVisible();
    // The text above is looked for while the notice may still lie over the page: being covered
    // does not make an element invisible to Playwright.
    if (text === 'Informativa Privacy') await dismissNotice(page);

    await page.goBack();
    await expect(title(page, text)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
    await menuButton(page).click();
    await expect(entry(page, text)).toBeInViewport();
  });
}

test('Privacy offline tells there is no connection, then loads once back online', async ({
  page,
}) => {
  let answer: ((route: Route) => Promise<void>) | undefined;
  const held: Route[] = [];
  // Until answer is set, requests to the city wait in held, which keeps the loading state on
  // screen for as long as the test looks at it. The void turns the number that push returns into
  // undefined.
  await page.route(`${CITY}/**`, (route) => (answer ? answer(route) : void held.push(route)));

  await page.context().setOffline(true);
  await openEntry(page, 'Informativa Privacy');
  await expect(overlay(page)).toContainText(NO_CONNECTION);

  await page.context().setOffline(false);
  // toHaveText compares the whole text, so the no-connection message must have gone as well.
  await expect(overlay(page)).toHaveText('Caricamento in corso..');
  await expect(overlay(page).getByRole('progressbar')).toBeVisible();

  // Set before the held requests are let go: with answer still undefined, the optional call below
  // would do nothing and they would hang. Later requests are answered at once.
  answer = (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Informativa</h1>' });
  await Promise.all(held.map((route) => answer?.(route)));
  await expect(frame(page).getByRole('heading', { name: 'Informativa' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
});

test("Privacy shows the city's page, and offers it in a new tab", async ({ page, outside }) => {
  await page.route(`${CITY}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Informativa sulla privacy</h1>' }),
  );
  await openEntry(page, 'Informativa Privacy');
  await expect(
    frame(page).getByRole('heading', { name: 'Informativa sulla privacy' }),
  ).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await dismissNotice(page);

  const link = page.getByRole('link', { name: "Apri l'informativa in una nuova scheda" });
  await expect(link).toHaveAttribute('href', PRIVACY_PAGE);
  await expect(link).toHaveAttribute('target', '_blank');
  expect(outside).not.toContain(PRIVACY_PAGE);
});

test('Regolamento reads in full with every request refused', async ({ page, outside }) => {
  // Home is loaded by now, so this refuses only what the page asks for from here on.
  await page.route('**', (route) => route.abort('internetdisconnected'));
  await openEntry(page, 'Regolamento del verde');
  await expect(page.getByText(/sintesi, non il testo ufficiale/)).toBeVisible();
  for (const n of [1, 2, 3, 4, 5, 6, 7]) {
    // The m flag lets ^ match at the start of a line inside a longer text, and the space after the
    // number keeps the pattern for 22.1 from matching "22.10 ".
    await expect(page.getByText(new RegExp(`^22\\.${n} `, 'm'))).toBeAttached();
  }
  const link = page.getByRole('link', { name: 'Vai al regolamento completo' });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toBeInViewport();

  await link.click();
  await expect.poll(() => outside).toContain(FULL_REGULATION);
});

test('"Preferito Impianti Sportivi" changes the municipal sport and returns to Home', async ({
  page,
}) => {
  await menuButton(page).click();
  await entry(page, 'Preferito Impianti Sportivi').click();
  const save = page.getByRole('button', { name: 'SALVA', exact: true });
  await expect(save).toBeVisible();
  // Only the municipal slide of the wizard may appear here: no street-sport slide and no page
  // count.
  await expect(page.getByTestId('page5')).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Pagina/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'TENNIS', exact: true }).click();
  await save.click();

  await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
  // Home opens on street sport, so the municipal category has to be pressed before its sport
  // shows. TENNIS in place of the saved Nuoto proves the save.
  await page.getByRole('button', { name: 'Impianti sportivi' }).click();
  await expect(page.getByText('TENNIS', { exact: true })).toBeVisible();
  await menuButton(page).click();
  await expect(entry(page, 'Crediti')).toBeInViewport();
});

test('"Guida all\'uso" shows the three explanations and "FINE" returns to Home', async ({
  page,
}) => {
  await menuButton(page).click();
  await entry(page, "Guida all'uso").click();
  await expect(page.getByRole('img', { name: 'Pagina 1 di 3' })).toBeVisible();
  // The guide runs from page2 to page4, so "Pagina 1 di 3" stands for page2 and the sport slides
  // are left out.
  await expect(page.getByTestId('page5')).toHaveCount(0);
  for (const [shown, key] of [
    ['Pagina 2 di 3', 'page3'],
    ['Pagina 3 di 3', 'page4'],
  ] as const) {
    await page.getByRole('button', { name: 'AVANTI', exact: true }).click();
    await expect(page.getByRole('img', { name: shown })).toBeVisible();
    // The next press waits until the slide has come to rest, as a person's would.
    await expectOnScreen(page, key);
  }
  await page.getByRole('button', { name: 'FINE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'FINE', exact: true })).toHaveCount(0);
});

test('"Guida all\'uso" closes from any page by "CHIUDI" or by Escape', async ({ page }) => {
  const home = page.getByRole('button', { name: 'La mia posizione' });
  await menuButton(page).click();
  await entry(page, "Guida all'uso").click();
  await expectOnScreen(page, 'page2');
  await page.getByRole('button', { name: 'CHIUDI', exact: true }).click();
  await expect(home).toBeVisible();
  await expect(page.getByRole('button', { name: 'CHIUDI', exact: true })).toHaveCount(0);

  await menuButton(page).click();
  await entry(page, "Guida all'uso").click();
  // One press must lead to page3, so the reopened guide has to begin again at page2.
  await page.getByRole('button', { name: 'AVANTI', exact: true }).click();
  await expectOnScreen(page, 'page3');
  await page.keyboard.press('Escape');
  await expect(home).toBeVisible();
  await expect(page.getByRole('img', { name: /Pagina \d di 3/ })).toHaveCount(0);
});
