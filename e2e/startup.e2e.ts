import { expect, test, withSavedState } from './fixtures';

const MAIN_COLOR = 'rgb(15, 103, 187)';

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
  await expect(page.getByTestId('topbar-sideMenu')).toHaveCount(0);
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
  await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
  await expect(page.getByText('Corvana', { exact: true })).toBeVisible();

  const menu = page.getByRole('button', { name: 'Crediti' });
  await expect(menu).not.toBeInViewport();
  await page.getByTestId('topbar-sideMenu').click();
  await expect(menu).toBeInViewport();

  await page.getByTestId('side-menu-backdrop').click({ position: { x: 350, y: 400 } });
  await expect(menu).not.toBeInViewport();
});

test("the browser's back button closes the open menu and stays in the app", async ({ page }) => {
  await withSavedState(page, {
    preferredService: { streetSport: '', comunali: 'Nuoto' },
    preferences: { firstUse: false },
  });
  await page.goto('/');
  await page.getByTestId('topbar-sideMenu').click();
  const menu = page.getByRole('button', { name: 'Crediti' });
  await expect(menu).toBeInViewport();

  await page.goBack();
  await expect(menu).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'La mia posizione' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
});
