import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { fetchReachability, subscribeReachability } from './reachability';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

const online = state(true, true);
const offline = state(false, false);

/** The handler this module gave netinfo at its latest subscription. */
function netInfoHandler(): (next: NetInfoState) => void {
  const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!handler) throw new Error('nothing subscribed to netinfo');
  return handler;
}

it('turns netinfo’s host check off once, at first use', () => {
  jest.isolateModules(() => {
    const isolated = jest.requireMock<typeof NetInfo>('@react-native-community/netinfo');
    const reachability = jest.requireActual<typeof import('./reachability')>('./reachability');
    reachability.subscribeReachability(() => {})();
    void reachability.fetchReachability();
    reachability.subscribeReachability(() => {})();

    expect(isolated.configure).toHaveBeenCalledTimes(1);
    const [configuration] = jest.mocked(isolated.configure).mock.calls[0] ?? [];
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });
});

describe('subscribeReachability', () => {
  it.each([
    [
      'drops the first report and the repeats',
      [online, online, offline, offline, online],
      [false, true],
    ],
    ['passes on a change from the first state', [offline, online], [true]],
  ])('%s', (_, reports, heard) => {
    const listener = jest.fn();
    subscribeReachability(listener);
    const handler = netInfoHandler();
    reports.forEach(handler);
    expect(listener.mock.calls.map(([reachable]) => reachable)).toEqual(heard);
  });

  it('unsubscribes from netinfo', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    subscribeReachability(() => {})();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('fetchReachability', () => {
  afterEach(() => jest.restoreAllMocks());

  // Without the host check, netinfo reports `isInternetReachable: false` wherever the platform
  // itself has no answer, which on the phones is iOS.
  it.each([
    ['android', true, true, true],
    ['android', true, false, false],
    ['android', true, null, true],
    ['android', false, false, false],
    ['ios', true, false, true],
    ['ios', false, false, false],
    ['ios', null, null, false],
  ] as const)(
    'on %s, connected %s and internet reachable %s, is %s',
    async (os, connected, internet, expected) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(connected, internet));
      await expect(fetchReachability()).resolves.toBe(expected);
    },
  );
});
