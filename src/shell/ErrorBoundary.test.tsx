import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logError } from '../platform/log';
import { it as italian } from '../i18n/it';
import { ErrorBoundary } from './ErrorBoundary';

const { failed: FAILED, backToMap: BACK_TO_MAP } = italian;

jest.mock('../platform/log');

let broken = true;
function Screen() {
  if (broken) throw new Error('planted');
  return <Text>drawn</Text>;
}

describe('a view that fails to draw', () => {
  it('says so, logs the failure, and goes back to the map on request', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = jest.fn(() => {
      broken = false;
    });
    render(
      <ErrorBoundary place="tarvello.About" onBack={onBack}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(logError).toHaveBeenCalledWith(
      expect.stringMatching(/^tarvello\.About failed to draw/),
      new Error('planted'),
    );
    await userEvent.press(screen.getByRole('button', { name: BACK_TO_MAP }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
