import { Platform } from 'react-native';

import { isAppleDevice } from './device';

describe('isAppleDevice on a phone', () => {
  it.each<[typeof Platform.OS, boolean]>([
    ['ios', true],
    ['macos', true],
    ['android', false],
    ['windows', false],
  ])('on %s: %s', (os, apple) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(isAppleDevice()).toBe(apple);
  });
});
