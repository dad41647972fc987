import { DeviceEventEmitter, NativeModules } from 'react-native';

import { onBackPress } from './backButton';

const { DeviceEventManager } = NativeModules;

/** What Android sends when the user presses back. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

beforeEach(() => jest.clearAllMocks());

describe('the hardware back button on Android', () => {
  it('asks the latest handler first; one that handles the press keeps the app open', () => {
    const calls: string[] = [];
    const stopMenu = onBackPress(() => (calls.push('menu'), false));
    const stopPicker = onBackPress(() => (calls.push('picker'), true));

    pressBack();
    expect(calls).toEqual(['picker']);
    expect(DeviceEventManager.invokeDefaultBackPressHandler).not.toHaveBeenCalled();
    stopPicker();
    stopMenu();
  });

  it("leaves the app to Android's default when no handler takes the press", () => {
    const calls: string[] = [];
    const stop = onBackPress(() => (calls.push('home'), false));
    pressBack();
    expect(calls).toEqual(['home']);
    expect(DeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops asking a handler once unsubscribed', () => {
    const handler = jest.fn(() => true);
    onBackPress(handler)();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(DeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});
