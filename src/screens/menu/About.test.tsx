import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { campiStatic } from '../../data/seeds';
import { setAnalyticsSink } from '../../platform/analytics';
import { canOpen, open } from '../../platform/links';
import { createInitialState } from '../../state/reducers';
import { makeStore, whenRestored } from '../../state/store';
import type { AppAction } from '../../state/types';
import { campo } from '../map/testing/places';
import { About } from './About';
import type { Maker } from '../../platform/settings';

const mockSettings: { maker: Maker; credit: string } = { maker: {} as Maker, credit: '' };
jest.mock('../../platform/settings', () => ({
  maker: () => mockSettings.maker,
  mapTilesCredit: () => mockSettings.credit,
}));
jest.mock('../../platform/links', () => ({ canOpen: jest.fn(), open: jest.fn() }));
jest.mock('../../platform/log');

const SITE = 'https://brennix.example';
const full: Maker = {
  name: 'Brennix S.r.l.',
  street: 'Via Torino 12',
  postcode: '20123',
  town: 'Milano',
  vat: '01234567890',
  site: SITE,
};

let events: string[] = [];
const persistors: Persistor[] = [];

/** Draws the page over a restored store that has seen these actions. */
async function show(...actions: AppAction[]) {
  const { store, persistor } = makeStore(createInitialState());
  persistors.push(persistor);
  await new Promise<void>((resolve) => whenRestored(persistor, resolve));
  actions.forEach((action) => store.dispatch(action));
  render(
    <Provider store={store}>
      <About />
    </Provider>,
  );
  return store;
}

/** Every line of text on the page, top to bottom. */
const lines = () => screen.getAllByText(/./).map((node) => node.props.children as string);

beforeEach(() => {
  jest.clearAllMocks();
  mockSettings.maker = full;
  mockSettings.credit = '© OpenStreetMap';
  events = [];
  setAnalyticsSink((event) => events.push(event));
});

afterEach(() => {
  persistors.splice(0).forEach((persistor) => persistor.pause());
  setAnalyticsSink(null);
  jest.restoreAllMocks();
});

describe('the logo', () => {
  it.each([
    ['opens the site and sends the event', true, 1],
    ['does nothing on a phone that cannot open it', false, 0],
  ])('%s', async (_case, openable, opened) => {
    jest.mocked(canOpen).mockResolvedValue(openable);
    jest.mocked(open).mockResolvedValue();
    await show();
    await userEvent.press(screen.getByRole('link', { name: full.name }));
    expect(canOpen).toHaveBeenCalledWith(SITE);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(events).toEqual(opened ? ['Open Brennix'] : []);
  });

  it('sends the event without waiting for the page', async () => {
    jest.mocked(canOpen).mockResolvedValue(true);
    jest.mocked(open).mockReturnValue(new Promise(() => {}));
    await show();
    await userEvent.press(screen.getByRole('link', { name: full.name }));
    expect(events).toEqual(['Open Brennix']);
  });

  it.each([
    ['is a link while a site is set', SITE, true],
    ['is a picture alone, neither link nor button, while no site is set', '', false],
  ])('%s', async (_case, site, link) => {
    mockSettings.maker = { ...full, site };
    await show();
    const logo = screen.getByTestId('maker-logo');
    expect({
      link: screen.queryByRole('link', { name: full.name }) === logo,
      button: screen.queryByRole('button') !== null,
      focusable: logo.props.accessible === true || logo.props.focusable === true,
    }).toEqual({ link, button: false, focusable: link });
  });

  it('opens nothing while no site is set', async () => {
    mockSettings.maker = { ...full, site: '' };
    jest.mocked(canOpen).mockResolvedValue(true);
    await show();
    await userEvent.press(screen.getByTestId('maker-logo'));
    expect(canOpen).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the credits text', () => {
  const none: Maker = { name: '', street: '', postcode: '', town: '', vat: '', site: '' };
  it.each<[string, Maker, string[]]>([
    [
      'every detail',
      full,
      ['Brennix S.r.l.', 'Via Torino 12', ' 20123 Milano, Italia', 'P.IVA 01234567890'],
    ],
    [
      'the town alone',
      { ...none, name: 'Brennix', town: 'Milano' },
      ['Brennix', ' Milano, Italia'],
    ],
    ['only the name, as shipped', { ...none, name: 'Brennix' }, ['Brennix']],
    ['no maker at all', none, []],
  ])('draws the maker lines of %s', async (_case, details, expected) => {
    mockSettings.maker = details;
    await show();
    expect(lines().slice(0, -2)).toEqual(expected);
  });

  it.each([
    ['credits the data and the map tiles on the web', 'web', ['© OpenStreetMap']],
    ['credits the data alone on a phone, whose map credits itself', 'android', []],
  ] as const)('%s', async (_case, os, tiles) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockSettings.maker = none;
    await show();
    expect(lines()).toEqual([
      'Dati: Comune di Milano, licenza CC BY 4.0',
      ...tiles,
      'Dati aggiornati al 16/06/2020',
    ]);
  });
});

describe('the age of the data', () => {
  const downloaded = [campo('0', ['Basket'])];
  const at = new Date(2026, 2, 5, 23, 30).getTime();
  const restoredSeed = JSON.parse(JSON.stringify(campiStatic));

  it.each<[string, AppAction[], string]>([
    ['a fresh install: the shipped tables', [], '16/06/2020'],
    [
      'after a download',
      [{ type: 'SET_CAMPI_STREET', campi: downloaded, lastFetch: at }],
      '05/03/2026',
    ],
    [
      'after a download and a later failure',
      [
        { type: 'SET_CAMPI_STREET', campi: downloaded, lastFetch: at },
        { type: 'ERRORE', id: 1, lastFetch: at + 1000 },
      ],
      '16/06/2020',
    ],
    ['after a failure alone', [{ type: 'ERRORE', id: 1, lastFetch: at }], '16/06/2020'],
    [
      'with the shipped places restored from the saved copy',
      [{ type: 'SET_CAMPI_STREET', campi: restoredSeed, lastFetch: at }],
      '16/06/2020',
    ],
  ])('%s', async (_case, actions, day) => {
    await show(...actions);
    expect(screen.getByText(`Dati aggiornati al ${day}`)).toBeOnTheScreen();
  });

  it('follows a download that ends while the page is shown', async () => {
    const store = await show();
    act(() => {
      store.dispatch({ type: 'SET_CAMPI_STREET', campi: downloaded, lastFetch: at });
    });
    expect(screen.getByText('Dati aggiornati al 05/03/2026')).toBeOnTheScreen();
  });
});
