import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { alert, NotifyHost, toast } from './notify';

const { ToastAndroid, DialogManagerAndroid } = NativeModules;

beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  it("shows the system's short toast at the bottom, 250 up, and draws none of its own", () => {
    const host = render(<NotifyHost />);
    toast('Luogo non più disponibile');
    expect(ToastAndroid.showWithGravityAndOffset).toHaveBeenCalledWith(
      'Luogo non più disponibile',
      ToastAndroid.getConstants().SHORT,
      ToastAndroid.getConstants().BOTTOM,
      0,
      250,
    );
    expect(host.toJSON()).toBeNull();
  });

  it("alerts through the system's dialog with its one default button", () => {
    alert('Connessione assente');
    expect(DialogManagerAndroid.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Connessione assente', message: '', buttonPositive: 'OK' }),
      expect.any(Function),
      expect.any(Function),
    );
    const [config] = jest.mocked(DialogManagerAndroid.showAlert).mock.calls[0] ?? [];
    expect(config).not.toHaveProperty('buttonNegative');
  });
});
