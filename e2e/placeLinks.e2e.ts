import { campoLabel, sharedTitles } from '../src/data/campoTitle';
import { campiStatic, campiStaticNew } from '../src/data/seeds';
import type { Campo } from '../src/data/types';
import { expect, test, withSavedState } from './fixtures';
import { expectSelected, finishedUser, homeReady } from './map';

type Category = 'streetSport' | 'comunali';

const LINKS: { category: Category; text: string; sport: string; list: Campo[] }[] = [
  { category: 'streetSport', text: 'streetsport', sport: 'Ping Pong', list: campiStatic },
  { category: 'comunali', text: 'comunali', sport: 'Nuoto', list: campiStaticNew },
];
/** Links opened one after another in one test; the tests run side by side. */
const CHUNK = 9;

for (const { category, text, sport, list } of LINKS) {
  const isStreetSport = category === 'streetSport';
  const shared = sharedTitles(list, isStreetSport);
  const places = list.filter((place) => place.services.includes(sport));
  for (let start = 0; start < places.length; start += CHUNK) {
    const chunk = places.slice(start, start + CHUNK);
    test(`the shared link of each ${sport} place ${start + 1}-${start + chunk.length} opens its own card`, async ({
      page,
    }) => {
      test.slow();
      // A user of the other category, who follows a link a friend sent.
      await withSavedState(page, {
        ...finishedUser,
        preferences: {
          ...finishedUser.preferences,
          campiType: isStreetSport ? 'comunali' : 'streetSport',
        },
      });
      for (const place of chunk) {
        const query = `?cat=${text}&sport=${encodeURIComponent(sport)}&luogo=${encodeURIComponent(place.address)}`;
        await page.goto(`/${query}`);
        await homeReady(page);
        await expectSelected(page, campoLabel(place, isStreetSport, shared));
        // The address still names the place, as it would be shared again.
        await expect.poll(() => new URL(page.url()).searchParams.get('luogo')).toBe(place.address);
      }
    });
  }
}
