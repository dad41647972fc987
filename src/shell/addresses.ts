import { formatPlaceLink, placeLinkOf } from '../data/placeLink';
import { createLinking, type ScreenAddresses } from '../platform/navigation';
import { shownAddress } from '../platform/placeAddress';
import { SCREENS } from './screenNames';

/** The map's address: its category, sport and place, as a shared link writes them. */
function homeAddress(inputs: Readonly<Record<string, unknown>>): string {
  const link = placeLinkOf(inputs);
  return link ? `/${formatPlaceLink(link)}` : '/';
}

/** Where the app's screens are, on the web and in the links that open the phone app. */
export const addresses: ScreenAddresses = {
  home: SCREENS.Home,
  paths: {
    [SCREENS.Regolamento]: 'regolamento',
    [SCREENS.Privacy]: 'privacy',
    [SCREENS.About]: 'crediti',
  },
  fixed: [
    { path: 'guida', name: SCREENS.SportSelection, inputs: { reduction: true } },
    {
      path: 'preferito/street-sport',
      name: SCREENS.SportSelection,
      inputs: { onlyLast: true, showStreetSport: true },
    },
    {
      path: 'preferito/impianti',
      name: SCREENS.SportSelection,
      inputs: { onlyLast: true, showStreetSport: false },
    },
  ],
  addressOf(name, inputs) {
    switch (name) {
      case SCREENS.Home:
        return homeAddress(inputs);
      // The address the app was opened at stays until the first screen is chosen, and through
      // a first visit's wizard, which hands it on to the map.
      case SCREENS.Loading:
        return shownAddress();
      case SCREENS.SportSelection:
        return inputs.firstUse === true && typeof inputs.home === 'object' && inputs.home !== null
          ? homeAddress(inputs.home as Record<string, unknown>)
          : undefined;
    }
    return undefined;
  },
};

export const linking = createLinking(addresses);
