import { Alert, Platform, ToastAndroid } from 'react-native';

import { alert, toast } from './notify';

afterEach(() => jest.restoreAllMocks());

describe('toast', () => {
  it('shows a short toast at the bottom, 250 up, on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => {});
    toast('Nessun campo trovato');
    expect(show).toHaveBeenCalledWith(
      'Nessun campo trovato',
      ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
      0,
      250,
    );
  });

  it('does nothing on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const show = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => {});
    toast('Nessun campo trovato');
    expect(show).not.toHaveBeenCalled();
  });
});

it('alerts with a title and an optional message, leaving the button to the platform', () => {
  const show = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert('Connessione assente');
  alert('', 'Un messaggio.');
  expect(show.mock.calls).toEqual([
    ['Connessione assente', undefined],
    ['', 'Un messaggio.'],
  ]);
});
