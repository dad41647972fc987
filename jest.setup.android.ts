import { NativeModules } from 'react-native';

/**
 * The native side of the Android modules that React Native's Jest preset leaves out, so tests run
 * React Native's own Android code down to the native call and check what reaches it. The
 * constants are Android's.
 */
Object.assign(NativeModules, {
  ToastAndroid: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
  DialogManagerAndroid: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
  DeviceEventManager: { invokeDefaultBackPressHandler: jest.fn() },
});
