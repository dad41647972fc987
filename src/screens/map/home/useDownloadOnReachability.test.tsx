import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getCampi } from '../../../data/getCampi';
import {
  homeStore,
  NOW,
  stopStores,
  street,
  withStore,
  type StateChanges,
} from '../testing/homeState';
import { STALE_AFTER, useDownloadOnReachability } from './useDownloadOnReachability';

const mockReports: ((reachable: boolean) => void)[] = [];
jest.mock('../../../platform/reachability', () => ({
  subscribeReachability: (listener: (reachable: boolean) => void) => {
    mockReports.push(listener);
    return () => mockReports.splice(mockReports.indexOf(listener), 1);
  },
}));
jest.mock('../../../data/getCampi', () => ({
  getCampi: jest.fn(() => () => Promise.resolve()),
}));

async function show(prefs: StateChanges['prefs'] = {}) {
  const store = await homeStore({ prefs });
  return renderHook(() => useDownloadOnReachability(), { wrapper: withStore(store) });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  mockReports.length = 0;
});
afterEach(() => {
  stopStores();
  jest.useRealTimers();
});

describe('the download of the street-sport places', () => {
  it.each([
    ['exactly 12 hours old: kept', STALE_AFTER, 0],
    ['a millisecond older: downloaded', STALE_AFTER + 1, 1],
  ])('data %s, at first show as if the internet were reachable', async (_, age, downloads) => {
    await show({ lastFetch: NOW - age });
    expect(getCampi).toHaveBeenCalledTimes(downloads);
  });

  it('comes when the list shown is empty, even that of the municipal facilities', async () => {
    await show({ campiType: 'comunali', campi: { streetSport: street, comunali: [] } });
    expect(getCampi).toHaveBeenCalledTimes(1);
    expect(getCampi).toHaveBeenCalledWith();
  });

  it('is asked again when the network comes back, and not when it goes', async () => {
    const view = await show();
    expect(getCampi).not.toHaveBeenCalled();
    act(() => jest.setSystemTime(NOW + STALE_AFTER));
    act(() => mockReports.forEach((report) => report(false)));
    expect(getCampi).not.toHaveBeenCalled();
    act(() => mockReports.forEach((report) => report(true)));
    expect(getCampi).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockReports).toEqual([]);
  });
});
