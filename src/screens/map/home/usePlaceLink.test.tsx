import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Navigation, type ScreenProps } from '../../../platform/navigation';
import { navigate, showNavigator, stack } from '../../../platform/navigation/testing/navigator';
import { toast } from '../../../platform/notify';
import { selectCampo } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { AppStore } from '../../../state/store';
import { homeStore, stopStores, withStore } from '../testing/homeState';
import { usePlaceLink } from './usePlaceLink';

jest.mock('../../../platform/notify');

let ready = false;

/** Clears the selection when the sport changes, in an effect of its own, as the map does. */
function MapLike() {
  const dispatch = useAppDispatch();
  const sport = useAppSelector((state) => state.selectedService[state.preferences.campiType]);
  useEffect(() => {
    dispatch(selectCampo('-1'));
  }, [dispatch, sport]);
  return null;
}

function Screen({ componentId, ...address }: ScreenProps<Record<string, unknown>>) {
  const dispatch = useAppDispatch();
  usePlaceLink(componentId, address, ready, (id) => dispatch(selectCampo(id)));
  return <MapLike />;
}

let store: AppStore;
async function open(address: Record<string, unknown>) {
  store = await homeStore();
  await showNavigator(
    { Home: Screen },
    [{ component: { id: 'home', name: 'Home', passProps: address } }],
    { wrapper: withStore(store) },
  );
}

/** The map comes ready: the screen draws again, as its loading ends. */
async function mapReady() {
  ready = true;
  await navigate(() => Navigation.setInputs('home', { drawn: true }));
}

const address = () => {
  const { cat, sport, luogo } = stack()[0]?.props ?? {};
  return { cat, sport, luogo };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  ready = false;
});
afterEach(stopStores);

describe("the map's address", () => {
  it('opens the category, sport and card a link names once the map is ready, no sooner', async () => {
    const link = { cat: 'comunali', sport: 'Nuoto', luogo: 'Via Po 2' };
    await open(link);
    expect(store.getState().preferences.campiType).toBe('streetSport');
    expect(address()).toEqual(link);
    await mapReady();
    expect(store.getState().preferences.campiType).toBe('comunali');
    expect(store.getState().selectedService.comunali).toBe('Nuoto');
    expect(store.getState().selectedCampo).toBe('1');
    expect(address()).toEqual(link);
  });

  it.each([
    ['the category and sport shown', { cat: 'streetsport', sport: 'Basket', luogo: 'Via Roma 1' }],
    ['another sport of the category', { cat: 'streetsport', sport: 'Tennis', luogo: 'Via Roma 1' }],
  ])('selects the place a link names in %s', async (_case, link) => {
    await open(link);
    await mapReady();
    expect(store.getState().selectedCampo).toBe('0');
    expect(address()).toEqual(link);
  });

  it.each([
    [
      'a place that is gone',
      { cat: 'comunali', sport: 'Nuoto', luogo: 'Via Manin 9' },
      'comunali',
      true,
    ],
    [
      'a sport the category does not have',
      { cat: 'comunali', sport: 'Curling' },
      'streetSport',
      false,
    ],
    ['no sport', { cat: 'comunali' }, 'streetSport', false],
  ])('%s: opens what it can and says what is missing', async (_case, link, category, told) => {
    await open(link);
    await mapReady();
    expect(store.getState().preferences.campiType).toBe(category);
    expect(store.getState().selectedCampo).toBe('-1');
    expect(
      jest.mocked(toast).mock.calls.some(([text]) => text === 'Luogo non più disponibile'),
    ).toBe(told);
  });

  it('follows what is shown: the place while one is selected, none once it is not', async () => {
    await open({});
    await mapReady();
    expect(address()).toEqual({ cat: 'streetsport', sport: 'Basket', luogo: undefined });
    act(() => {
      store.dispatch(selectCampo('1'));
    });
    expect(address()).toEqual({ cat: 'streetsport', sport: 'Basket', luogo: 'Via Roma 1' });
    act(() => {
      store.dispatch(selectCampo('-1'));
    });
    expect(address()).toEqual({ cat: 'streetsport', sport: 'Basket', luogo: undefined });
  });

  it('opens an address that comes back from the history, and not its own echo', async () => {
    await open({});
    await mapReady();
    await navigate(() =>
      Navigation.setInputs('home', { cat: 'comunali', sport: 'Nuoto', luogo: 'Via Po 2' }),
    );
    expect(store.getState().preferences.campiType).toBe('comunali');
    expect(store.getState().selectedCampo).toBe('1');
  });
});
