import * as Location from 'expo-location';
import {
  Alert,
  AppState,
  Linking,
  Platform,
  type AlertButton,
  type AppStateStatus,
} from 'react-native';

import { getPosition, requestAuthorization, showLocationSettingsDialog } from './location';
import { log } from './log';

jest.mock('./log');
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

const options = { enableHighAccuracy: false, timeout: 5_000, maximumAge: 60_000 };

const permission = jest.mocked(Location.getForegroundPermissionsAsync);
const askPermission = jest.mocked(Location.requestForegroundPermissionsAsync);

beforeEach(() => {
  lastKnown.mockReset().mockResolvedValue(null);
  current.mockReset();
  permission.mockReset().mockResolvedValue({ status: 'granted' } as never);
  askPermission.mockReset().mockResolvedValue({ status: 'granted' } as never);
});

describe('getPosition', () => {
  it('takes a cached fix no older than the maximum age without asking for a new one', async () => {
    lastKnown.mockResolvedValue(at(45.46, 9.19));
    await expect(getPosition(options)).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 60_000 });
    expect(current).not.toHaveBeenCalled();
  });

  it.each([
    [false, Location.Accuracy.Balanced],
    [true, Location.Accuracy.High],
  ])('asks for a new fix with high accuracy %s at accuracy %d', async (high, accuracy) => {
    current.mockResolvedValue(at(45.48, 9.2));
    await expect(getPosition({ ...options, enableHighAccuracy: high })).resolves.toEqual({
      latitude: 45.48,
      longitude: 9.2,
    });
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ accuracy }));
  });

  it.each([
    ['services are off (Android)', 'ERR_LOCATION_SETTINGS_UNSATISFIED', 2],
    ['services are off (iOS)', 'ERR_LOCATION_SERVICES_DISABLED', 2],
    ['no provider has a fix', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
    ['the fix is unavailable (iOS)', 'ERR_LOCATION_UNAVAILABLE', 2],
    ['the app is not authorised (Android)', 'ERR_LOCATION_UNAUTHORIZED', 1],
    ['the app is not authorised (iOS)', 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
  ])('rejects when %s (%s) with code %d', async (_, code, expected) => {
    current.mockRejectedValue(coded(code, 'no fix'));
    await expect(getPosition(options)).rejects.toEqual({ code: expected, message: 'no fix' });
  });

  it('rejects with code 1 when the cache cannot be read for want of authorisation', async () => {
    lastKnown.mockRejectedValue(coded('ERR_LOCATION_UNAUTHORIZED', 'not authorised'));
    await expect(getPosition(options)).rejects.toMatchObject({ code: 1 });
    expect(current).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    const platform = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'ios';
    });
    afterAll(() => {
      Platform.OS = platform;
    });

    it.each([
      ['never asked', 'undetermined', 1],
      ['already allowed', 'granted', 0],
      ['refused before', 'denied', 0],
    ])('asks a user who was %s %d time(s) before the fix', async (_case, status, asked) => {
      permission.mockResolvedValue({ status } as never);
      lastKnown.mockResolvedValue(at(45.46, 9.19));
      await expect(getPosition(options)).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
      expect(askPermission).toHaveBeenCalledTimes(asked);
    });

    it('reports a refusal at the first question as code 1', async () => {
      permission.mockResolvedValue({ status: 'undetermined' } as never);
      askPermission.mockResolvedValue({ status: 'denied' } as never);
      lastKnown.mockRejectedValue(coded('ERR_LOCATION_UNAUTHORIZED', 'not authorised'));
      await expect(getPosition(options)).rejects.toMatchObject({ code: 1 });
    });
  });

  it('never asks on Android, where the map screen asks first', async () => {
    const platform = Platform.OS;
    Platform.OS = 'android';
    lastKnown.mockResolvedValue(at(45.46, 9.19));
    try {
      await getPosition(options);
    } finally {
      Platform.OS = platform;
    }
    expect(permission).not.toHaveBeenCalled();
  });

  describe('with a time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('rejects with code 3 when no fix arrives in time', async () => {
      current.mockReturnValue(new Promise(() => {}));
      const position = getPosition(options);
      const settled = expect(position).rejects.toMatchObject({ code: 3 });
      await jest.advanceTimersByTimeAsync(5_000);
      await settled;
    });

    it('clears the timer once the fix arrives', async () => {
      current.mockResolvedValue(at(45.46, 9.19));
      await expect(getPosition(options)).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
      expect(jest.getTimerCount()).toBe(0);
    });

    it('sets no timer for an infinite time limit', async () => {
      current.mockReturnValue(new Promise(() => {}));
      void getPosition({ ...options, timeout: Infinity });
      await jest.advanceTimersByTimeAsync(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('requestAuthorization', () => {
  it('logs a failed request instead of throwing', async () => {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockRejectedValue(new Error('no permissions module'));
    expect(() => requestAuthorization()).not.toThrow();
    await new Promise(setImmediate);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no permissions module'));
  });
});

describe('showLocationSettingsDialog', () => {
  const texts = { title: 'GPS', message: 'Attivare il GPS?', accept: 'Sì', cancel: 'No' };
  const sendIntent = jest.mocked(Linking.sendIntent);

  function open() {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockClear()
      .mockImplementation(() => {});
    const answer = showLocationSettingsDialog(texts);
    const [title, message, buttons, alertOptions] = alert.mock.calls[0] ?? [];
    const button = (text: string): AlertButton | undefined =>
      buttons?.find((candidate) => candidate.text === text);
    return { answer, title, message, alertOptions, button };
  }

  beforeEach(() => sendIntent.mockReset().mockResolvedValue(undefined));

  it('shows the texts, with a cancel button, and lets the user dismiss it', () => {
    const { title, message, alertOptions, button } = open();
    expect([title, message]).toEqual(['GPS', 'Attivare il GPS?']);
    expect(button('No')).toMatchObject({ style: 'cancel' });
    expect(alertOptions).toMatchObject({ cancelable: true });
  });

  it('opens the location settings on accept and resolves true once the user is back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const appState = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    const { answer, button } = open();
    let settled = false;
    void answer.then(() => (settled = true));

    button('Sì')?.onPress?.();
    await new Promise(setImmediate);
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    appState('active');
    await new Promise(setImmediate);
    expect(settled).toBe(false);

    appState('background');
    appState('active');
    await expect(answer).resolves.toBe(true);
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['cancel', (dialog: ReturnType<typeof open>) => dialog.button('No')?.onPress?.()],
    ['dismiss', (dialog: ReturnType<typeof open>) => dialog.alertOptions?.onDismiss?.()],
  ])('resolves false on %s without opening the settings', async (_, answer) => {
    const dialog = open();
    answer(dialog);
    await expect(dialog.answer).resolves.toBe(false);
    expect(sendIntent).not.toHaveBeenCalled();
  });

  it('rejects when the settings do not open', async () => {
    sendIntent.mockRejectedValue(new Error('no activity found'));
    const { answer, button } = open();
    button('Sì')?.onPress?.();
    await expect(answer).rejects.toThrow('no activity found');
  });

  it('rejects when the dialog cannot be shown', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {
      throw new Error('no dialog manager');
    });
    await expect(showLocationSettingsDialog(texts)).rejects.toThrow('no dialog manager');
  });
});
