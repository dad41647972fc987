import * as Location from 'expo-location';
import { NativeModules } from 'react-native';

import { locationAccess, requestLocationAccess } from './location';

jest.mock('./log');
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

type Accuracy = 'fine' | 'coarse' | 'none';

/** expo-location's answer on Android: granted with either position, else refused or not asked. */
const answer = (
  status: 'granted' | 'denied' | 'undetermined',
  accuracy: Accuracy,
  canAskAgain = true,
) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    android: { accuracy },
  }) as Location.LocationPermissionResponse;

const current = jest.mocked(Location.getForegroundPermissionsAsync);
const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const { DialogManagerAndroid } = NativeModules;
const dialog = jest.mocked(DialogManagerAndroid.showAlert as jest.Mock);

const rationale = {
  title: 'Richiesta posizione GPS',
  message: 'Abilita la posizione GPS per una migliore esperienza',
  accept: 'Si',
  cancel: 'No',
};

/** The user's answer to the rationale, as Android's dialog reports it. */
const pressing = {
  accept: (onAction: (action: string, key?: number) => void) => onAction('buttonClicked', -1),
  cancel: (onAction: (action: string, key?: number) => void) => onAction('buttonClicked', -2),
  dismiss: (onAction: (action: string, key?: number) => void) => onAction('dismissed'),
};

beforeEach(() => {
  jest.clearAllMocks();
  current.mockReset();
  ask.mockReset();
});

describe('locationAccess on Android', () => {
  it.each([
    [answer('granted', 'fine'), 'precise'],
    [answer('granted', 'coarse'), 'approximate'],
    [answer('denied', 'none'), 'none'],
    [answer('undetermined', 'none'), 'none'],
  ])('reads %o as %s', async (held, access) => {
    current.mockResolvedValue(held);
    await expect(locationAccess()).resolves.toBe(access);
  });
});

describe('requestLocationAccess on Android', () => {
  it.each([
    ['the precise position', 'fine', 'precise'],
    ['the approximate position only', 'coarse', 'approximate'],
  ] as const)(
    'asks a new user once, with no rationale, for both positions: given %s, uses it',
    async (_, accuracy, access) => {
      current.mockResolvedValue(answer('undetermined', 'none'));
      ask.mockResolvedValue(answer('granted', accuracy));
      await expect(requestLocationAccess(rationale)).resolves.toBe(access);
      // On Android expo-location's foreground question is one request for
      // ACCESS_FINE_LOCATION and ACCESS_COARSE_LOCATION together.
      expect(ask).toHaveBeenCalledTimes(1);
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  it('gives no access when the user refuses the question', async () => {
    current.mockResolvedValue(answer('undetermined', 'none'));
    ask.mockResolvedValue(answer('denied', 'none'));
    await expect(requestLocationAccess(rationale)).resolves.toBe('none');
  });

  it('asks nothing of a user who has granted the approximate position', async () => {
    current.mockResolvedValue(answer('granted', 'coarse'));
    await expect(requestLocationAccess(rationale)).resolves.toBe('approximate');
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows a user who refused once the rationale with its two buttons, then asks', async () => {
    current.mockResolvedValue(answer('denied', 'none'));
    ask.mockResolvedValue(answer('granted', 'coarse'));
    dialog.mockImplementation((_config, _onError, onAction) => pressing.accept(onAction));

    await expect(requestLocationAccess(rationale)).resolves.toBe('approximate');
    expect(dialog).toHaveBeenCalledWith(
      {
        title: 'Richiesta posizione GPS',
        message: 'Abilita la posizione GPS per una migliore esperienza',
        buttonNegative: 'No',
        buttonPositive: 'Si',
        cancelable: true,
      },
      expect.any(Function),
      expect.any(Function),
    );
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel', 'dismiss'] as const)(
    'gives no access and asks nothing when the user answers the rationale with %s',
    async (choice) => {
      current.mockResolvedValue(answer('denied', 'none'));
      dialog.mockImplementation((_config, _onError, onAction) => pressing[choice](onAction));
      await expect(requestLocationAccess(rationale)).resolves.toBe('none');
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it('leaves a user who told Android never to ask again to the system, which answers no', async () => {
    current.mockResolvedValue(answer('denied', 'none', false));
    ask.mockResolvedValue(answer('denied', 'none', false));
    await expect(requestLocationAccess(rationale)).resolves.toBe('none');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('rejects when the question cannot be asked', async () => {
    current.mockResolvedValue(answer('undetermined', 'none'));
    ask.mockRejectedValue(new Error('no permissions module'));
    await expect(requestLocationAccess(rationale)).rejects.toThrow('no permissions module');
  });
});
