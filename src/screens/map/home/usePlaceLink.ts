import { useCallback, useEffect, useRef } from 'react';

import {
  findPlace,
  formatPlaceLink,
  placeKey,
  placeLinkOf,
  placeLinkParameters,
  type PlaceLink,
} from '../../../data/placeLink';
import { texts } from '../../../i18n/texts';
import { Navigation } from '../../../platform/navigation';
import { toast } from '../../../platform/notify';
import { selectService, setType } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';

/**
 * The map's part of the screen's address (`?cat=…&sport=…&luogo=…`), both ways: an address that
 * comes in (a shared link, the browser's history) opens its category, sport and place once the
 * map is ready, and from then on the address follows what the map and the cards show. Gives the
 * way a link opens, for the screen's own ways to a place (the search).
 */
export function usePlaceLink(
  componentId: string,
  address: Readonly<Record<string, unknown>>,
  ready: boolean,
  selectCampo: (id: string) => void,
): (link: PlaceLink) => void {
  const dispatch = useAppDispatch();
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedService = useAppSelector((state) => state.selectedService[campiType]);
  const selectedCampo = useAppSelector((state) => state.selectedCampo);
  const services = useAppSelector((state) => state.preferences.services);
  const lists = useAppSelector((state) => state.preferences.campi);
  const latest = useRef({ campiType, selectedService, services, lists });
  useEffect(() => {
    latest.current = { campiType, selectedService, services, lists };
  });

  /** The address as the screen last wrote it: coming back, it is no new link. */
  const written = useRef<string | undefined>(undefined);
  const pendingPlace = useRef<PlaceLink | undefined>(undefined);

  const showLinkedPlace = useCallback(
    (link: PlaceLink) => {
      if (link.luogo === undefined) return;
      const place = findPlace(latest.current.lists[link.category], link.sport, link.luogo);
      if (place) selectCampo(place.id);
      else toast(texts().map.placeGone);
    },
    [selectCampo],
  );

  const openLink = useCallback(
    (link: PlaceLink) => {
      const { services: sports, campiType: shown, selectedService: sport } = latest.current;
      if (!sports[link.category].includes(link.sport)) return;
      if (link.category === shown && link.sport === sport) {
        showLinkedPlace(link);
        return;
      }
      // The map clears the selection when it takes a new sport: the place is selected after that.
      pendingPlace.current = link;
      if (link.category !== shown) {
        dispatch(setType(link.category));
        selectCampo('-1');
      }
      dispatch(selectService(link.sport, link.category));
    },
    [dispatch, selectCampo, showLinkedPlace],
  );

  // Runs after the map's own effects of the same change, which clear the selection.
  useEffect(() => {
    const link = pendingPlace.current;
    if (!link || link.category !== campiType || link.sport !== selectedService) return;
    pendingPlace.current = undefined;
    showLinkedPlace(link);
  }, [campiType, selectedService, showLinkedPlace]);

  const incoming = placeLinkOf(address);
  const incomingText = incoming && formatPlaceLink(incoming);
  const shownPlace = lists[campiType].find((campo) => campo.id === selectedCampo);
  const shownLink: PlaceLink | undefined =
    selectedService === ''
      ? undefined
      : { category: campiType, sport: selectedService, luogo: shownPlace && placeKey(shownPlace) };
  const shownText = shownLink && formatPlaceLink(shownLink);
  const links = useRef({ incoming, shownLink });
  useEffect(() => {
    links.current = { incoming, shownLink };
  });

  // An address that comes in, once the map is ready: its text tells it from the screen's own.
  /** What was shown as a link came in: that is no state to write over the link. */
  const before = useRef<string | undefined>(undefined);
  useEffect(() => {
    const link = links.current.incoming;
    if (!ready || !link || incomingText === written.current) return;
    written.current = incomingText;
    before.current = links.current.shownLink && formatPlaceLink(links.current.shownLink);
    openLink(link);
  }, [ready, incomingText, openLink]);

  // Then the address follows what is shown: the place while one is selected; not while a linked
  // place is still to come, nor what was shown before the link.
  useEffect(() => {
    const link = links.current.shownLink;
    if (shownText !== before.current) before.current = undefined;
    if (!ready || !link || pendingPlace.current || before.current !== undefined) return;
    if (shownText === written.current) return;
    written.current = shownText;
    Navigation.setInputs(componentId, { luogo: undefined, ...placeLinkParameters(link) });
  }, [componentId, ready, shownText]);
  return openLink;
}
