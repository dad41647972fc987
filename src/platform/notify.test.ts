import { Alert } from 'react-native';

import { alert } from './notify';

afterEach(() => jest.restoreAllMocks());

it('alerts with a title and an optional message, leaving the button to the platform', () => {
  const show = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert('Connessione assente');
  alert('', 'Un messaggio.');
  expect(show.mock.calls).toEqual([
    ['Connessione assente', undefined],
    ['', 'Un messaggio.'],
  ]);
});
