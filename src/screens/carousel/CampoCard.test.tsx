import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as titles from '../../data/campoTitle';
import type { Campo } from '../../data/types';
import { isAppleDevice } from '../../platform/device';
import { canOpen, open } from '../../platform/links';
import { log, logError } from '../../platform/log';
import { toast } from '../../platform/notify';
import { shareLink } from '../../platform/share';
import * as theme from '../../shell/theme';
import { campo } from '../map/testing/places';
import { CampoCard, type CampoCardProps } from './CampoCard';

jest.mock('../../platform/device', () => ({ isAppleDevice: jest.fn() }));
jest.mock('../../platform/links', () => ({ canOpen: jest.fn(), open: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../platform/notify', () => ({ toast: jest.fn() }));
jest.mock('../../platform/placeAddress', () => ({
  placeUrl: (query: string) => `https://corvana.example/${query}`,
}));

const street: Campo = { ...campo('1', ['Basket']), orario: '07:00 - 22:00' };
const facility: Campo = {
  ...campo('2', ['Nuoto', 'Tennis']),
  mail: 'info@nuoto.it',
  sito: 'nuoto.it',
  ticketings: { Nuoto: 'https://biglietti.it/nuoto' },
};
const bare: Campo = campo('3', ['Tennis']);

function draw(props: Partial<CampoCardProps> = {}) {
  const all: CampoCardProps = {
    campo: street,
    color: '#0f67bb',
    textColor: '#ffffff',
    distanza: null,
    height: 130,
    width: 320,
    isStreetSport: true,
    selectedService: 'Basket',
    ...props,
  };
  return { ...render(<CampoCard {...all} />), all };
}

interface Drawn {
  type: string;
  children: (Drawn | string)[] | null;
}

const textOf = (node: Drawn | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** Each block of text on the card, top to bottom, as it reads. */
function lines(node: Drawn | string = screen.toJSON() as Drawn): string[] {
  if (typeof node === 'string') return [];
  if (node.type === 'Text') return [textOf(node)];
  return (node.children ?? []).flatMap((child) => lines(child));
}

/** Lets the link opener's answers arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(canOpen).mockResolvedValue(true);
  jest.mocked(open).mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('CampoCard', () => {
  it.each<[string, Partial<CampoCardProps>, string[], string]>([
    [
      'a street place open now, at a known distance',
      { aperto: 'open', distanza: '0 km' },
      ['Parco 1', '07:00 - 22:00', 'Aperto ora', 'Distanza 0 km', 'Vai al campetto', 'Condividi'],
      'Distanza 0 km Vai al campetto',
    ],
    [
      'a street place closed now, position unknown',
      { aperto: 'closed' },
      ['Parco 1', '07:00 - 22:00', 'Chiuso ora', 'Vai al campetto', 'Condividi'],
      'Vai al campetto',
    ],
    [
      'a street place whose hours cannot be read',
      { aperto: 'unknown' },
      ['Parco 1', '07:00 - 22:00', 'Orari da verificare', 'Vai al campetto', 'Condividi'],
      'Vai al campetto',
    ],
    [
      'a street place without an open-now reading',
      {},
      ['Parco 1', '07:00 - 22:00', 'Vai al campetto', 'Condividi'],
      'Vai al campetto',
    ],
    [
      'a facility selling tickets for the chosen sport',
      { campo: facility, isStreetSport: false, selectedService: 'Nuoto', distanza: '1,2 km' },
      [
        'Centro sportivo 2',
        'Email: info@nuoto.it',
        'Sito Web: nuoto.it',
        'Acquista il biglietto',
        'Distanza 1,2 km',
        "Vai all'impianto",
        'Condividi',
      ],
      "Distanza 1,2 km Vai all'impianto",
    ],
    [
      'a facility whose title other places share, with the line that tells it apart',
      {
        campo: facility,
        isStreetSport: false,
        selectedService: 'Tennis',
        subtitle: 'Via Don Giovanni Minzoni 4, 20158',
      },
      [
        'Centro sportivo 2',
        'Via Don Giovanni Minzoni 4, 20158',
        'Email: info@nuoto.it',
        'Sito Web: nuoto.it',
        "Vai all'impianto",
        'Condividi',
      ],
      "Vai all'impianto",
    ],
    [
      'the same facility while another sport is chosen',
      { campo: facility, isStreetSport: false, selectedService: 'Tennis' },
      [
        'Centro sportivo 2',
        'Email: info@nuoto.it',
        'Sito Web: nuoto.it',
        "Vai all'impianto",
        'Condividi',
      ],
      "Vai all'impianto",
    ],
    [
      'a facility with no address, site or tickets',
      { campo: bare, isStreetSport: false, selectedService: '__proto__' },
      ['Centro sportivo 3', "Vai all'impianto", 'Condividi'],
      "Vai all'impianto",
    ],
  ])('%s', (_, props, expected, goThere) => {
    draw(props);
    expect(lines()).toEqual(expected);
    expect(screen.getByLabelText(expected[0] ?? '')).toHaveProp('role', 'group');
    expect(screen.getByRole('button', { name: goThere })).toBeOnTheScreen();
  });

  it('cuts a long title to one line', () => {
    const title = 'Centro sportivo comunale con un nome molto più lungo della scheda';
    draw({ campo: { ...facility, specificaLocalita: title }, isStreetSport: false });
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 1);
  });

  it('draws again only when an input changes', () => {
    const title = jest.spyOn(titles, 'campoTitle');
    const color = jest.spyOn(theme, 'categoryColor');
    const { rerender, all } = draw();
    rerender(<CampoCard {...all} />);
    expect([title, color].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);

    rerender(<CampoCard {...all} color="#ff7100" />);
    expect([title, color].map((spy) => spy.mock.calls.length)).toEqual([2, 1]);

    rerender(<CampoCard {...all} color="#ff7100" distanza="2 km" />);
    expect([title, color].map((spy) => spy.mock.calls.length)).toEqual([3, 2]);
  });
});

describe('the links on a card', () => {
  const municipal = (changes: Partial<Campo>) =>
    draw({ campo: { ...facility, ...changes }, isStreetSport: false, selectedService: 'Nuoto' });

  it.each<[string, Partial<Campo>, string, string | undefined]>([
    [
      'a bare host and path',
      { sito: 'nuoto.it/orari' },
      'Sito Web: nuoto.it/orari',
      'https://nuoto.it/orari',
    ],
    [
      'a site with its scheme',
      { sito: 'http://nuoto.it' },
      'Sito Web: http://nuoto.it',
      'http://nuoto.it',
    ],
    ['a site with a space', { sito: 'nuoto .it' }, 'Sito Web: nuoto .it', undefined],
    [
      'an address that tries to add a body',
      { mail: 'info@nuoto.it?body=x' },
      'Email: info@nuoto.it?body=x',
      'mailto:info@nuoto.it%3Fbody=x',
    ],
    ['a ticket link', {}, 'Acquista il biglietto', 'https://biglietti.it/nuoto'],
    [
      'a ticket link that would run code',
      { ticketings: { Nuoto: 'javascript:alert(1)' } },
      'Acquista il biglietto',
      undefined,
    ],
  ])('%s', async (_, changes, name, url) => {
    municipal(changes);
    fireEvent.press(screen.getByRole('link', { name }));
    await settle();
    if (url === undefined) {
      expect(canOpen).not.toHaveBeenCalled();
    } else {
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
    }
  });

  it.each([
    ['no app takes it', () => jest.mocked(canOpen).mockResolvedValue(false), 0],
    ['asking fails', () => jest.mocked(canOpen).mockRejectedValue(new Error('no')), 0],
    ['opening fails', () => jest.mocked(open).mockRejectedValue(new Error('no')), 1],
  ])('says nothing when %s', async (_, fault, opened) => {
    fault();
    municipal({});
    fireEvent.press(screen.getByRole('link', { name: 'Sito Web: nuoto.it' }));
    await settle();
    expect(open).toHaveBeenCalledTimes(opened);
    expect(log).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('going there', () => {
  const place: Campo = { ...campo('4', ['Basket'], 45.5, 9.25), name: 'Parco A & B #2' };
  const label = 'Parco%20A%20%26%20B%20%232';
  const failure = new Error('Linking failed');

  const press = async (os: typeof Platform.OS = 'android') => {
    draw({ campo: place });
    jest.replaceProperty(Platform, 'OS', os);
    fireEvent.press(screen.getByRole('button', { name: 'Vai al campetto' }));
    await settle();
  };

  it.each<[typeof Platform.OS, boolean, string]>([
    ['android', false, `geo:0,0?q=45.5,9.25 (${label})`],
    ['ios', true, `maps://?q=45.5,9.25 (${label})`],
    ['web', true, 'https://maps.apple.com/?daddr=45.5,9.25'],
    ['web', false, 'https://www.google.com/maps/dir/?api=1&destination=45.5,9.25'],
    ['windows', false, `geo:0,0?q=45.5,9.25 (${label})`],
  ])('on %s (an Apple device: %s) opens %s', async (os, apple, url) => {
    jest.mocked(isAppleDevice).mockReturnValue(apple);
    await press(os);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('logs a link that no app takes', async () => {
    jest.mocked(canOpen).mockResolvedValue(false);
    await press();
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Can't handle url: geo:0,0?q=45.5,9.25 (${label})`);
  });

  it.each([
    ['asking', () => jest.mocked(canOpen).mockRejectedValue(failure)],
    ['opening', () => jest.mocked(open).mockRejectedValue(failure)],
  ])('logs a failure of the %s', async (_, fault) => {
    fault();
    await press();
    expect(logError).toHaveBeenCalledWith('An error occurred', failure);
  });
});

describe('sharing a place', () => {
  it.each([
    ['copied', ['Link copiato']],
    ['shared', []],
    ['failed', []],
  ] as const)('hands out the link that opens the card; %s', async (outcome, toasts) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    draw({ campo: facility, isStreetSport: false, selectedService: 'Nuoto' });
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    await settle();
    const [url] = jest.mocked(shareLink).mock.calls[0] ?? [];
    expect(url).toMatch(/^https:\/\/corvana\.example\/\?cat=comunali&sport=Nuoto&luogo=.+/);
    expect(jest.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
