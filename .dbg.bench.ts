import street from './src/data/seed/campiStatic.json';
import { returningUser, withWebBuild } from './bench/web';
const places = street.map((place) => ({ ...place, services: ['Basket', ...place.services] }));
const saved = returningUser({ campi: { streetSport: places } });
void withWebBuild(async (browser, base) => {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  const page = await context.newPage();
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
  await page.addInitScript((copy) => localStorage.setItem('root', copy), saved);
  await page.goto(base);
  await page.locator('[aria-label="La mia posizione"]').waitFor();
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(1500);
    const labels = await page.locator('[aria-label="Mappa"] [aria-label$=" luoghi"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') + ' ' + Math.round(e.getBoundingClientRect().x)+','+Math.round(e.getBoundingClientRect().y)));
    console.log(i, labels.join(' | '), await page.locator('[aria-label="Mappa"] img[role="button"]').count());
    await page.locator('[aria-label="Mappa"] [aria-label$=" luoghi"]').first().click();
    await page.screenshot({ path: `/work/scratch/dbg${i}.png` });
  }
});
