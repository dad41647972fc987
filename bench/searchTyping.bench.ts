/**
 * The search as a person types into it, in the web export on the slowed-down CPU: for every key,
 * the time from the key going down to the first frame after it, results drawn (the field's
 * rendering runs inside the key's own events). Both shipped lists are searched. Queries cover a
 * name found by whole words, an address, one found inside words, and many results.
 */
import { percentile } from './stats';
import { CPU_SLOWDOWN, freshContext, timedLoad } from './coldLoad';
import { returningUser, withWebBuild } from './web';

const QUERIES = ['montanelli', 'via crivelli', 'sportivo c', 'giardino'];
const ROUNDS = 3;

export default async function benchSearchTyping(): Promise<void> {
  await withWebBuild(async (browser, base) => {
    const context = await freshContext(browser, returningUser());
    try {
      const page = await context.newPage();
      await timedLoad(page, base);
      await page.getByRole('button', { name: 'Cerca', exact: true }).click();
      const field = page.getByRole('searchbox', { name: 'Cerca un luogo' });
      await field.waitFor();
      await page.evaluate(() => {
        const times: number[] = [];
        (window as unknown as { __keyTimes: number[] }).__keyTimes = times;
        document.addEventListener(
          'keydown',
          (event) => {
            const down = event.timeStamp;
            // The frame's callbacks run before its paint; a task queued there runs after it.
            requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - down)));
          },
          true,
        );
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      let keys = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const query of QUERIES) {
          await field.fill('');
          for (const key of query) {
            await page.keyboard.press(key);
            keys += 1;
            await page.waitForFunction(
              (count) => (window as unknown as { __keyTimes: number[] }).__keyTimes.length >= count,
              keys,
            );
          }
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const times = (
        await page.evaluate(() => (window as unknown as { __keyTimes: number[] }).__keyTimes)
      ).sort((a, b) => a - b);
      const places = await page
        .getByRole('button', { name: /, Street Sport · |, Impianti sportivi · / })
        .count();
      console.log(
        `search typing (web export, ${CPU_SLOWDOWN}x CPU, ${times.length} keys over ${QUERIES.length} queries, ${ROUNDS} rounds): ` +
          `key to frame median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, ` +
          `max ${(times.at(-1) ?? NaN).toFixed(1)} ms (${places} rows drawn for the last query)`,
      );
    } finally {
      await context.close();
    }
  });
}
