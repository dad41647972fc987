import { act, render, screen } from '@testing-library/react-native';

import { canOpen, open } from '../../platform/links';
import { alert } from '../../platform/notify';
import type { WebPageProps } from '../../platform/webView';
import { it as italian } from '../../i18n/it';
import { ALERT_DELAY, Privacy } from './Privacy';

const { gdpr: GDPR_NOTICE, loading: LOADING, noConnection: NO_CONNECTION } = italian.privacy;

const mockNet = {
  online: true,
  listeners: [] as ((reachable: boolean) => void)[],
};
const mockPage = { props: undefined as WebPageProps | undefined, created: 0 };

jest.mock('../../platform/reachability', () => ({
  fetchReachability: () => Promise.resolve(mockNet.online),
  subscribeReachability: (listener: (reachable: boolean) => void) => {
    mockNet.listeners.push(listener);
    return () => mockNet.listeners.splice(mockNet.listeners.indexOf(listener), 1);
  },
}));
jest.mock('../../platform/webView', () => {
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebPage: (props: WebPageProps) => {
      useState(() => (mockPage.created += 1));
      mockPage.props = props;
      return <View testID="web-page" />;
    },
  };
});
jest.mock('../../platform/notify', () => ({ alert: jest.fn() }));
jest.mock('../../platform/links', () => ({ canOpen: jest.fn(), open: jest.fn() }));
jest.mock('../../platform/log');

/** The fake timers' animation frame. */
const FRAME = 16;

/** Lets the monitor's answers arrive. */
const settle = () => act(() => Promise.resolve());

const page = () => {
  if (!mockPage.props) throw new Error('No web view was drawn');
  return mockPage.props;
};

type Step = 'loaded' | 'error' | 'lost' | 'back' | 'offline unreported';

const steps: Record<Step, () => Promise<void>> = {
  loaded: async () => {
    act(() => page().onLoad());
    await settle();
  },
  error: async () => act(() => page().onError()),
  lost: async () => {
    mockNet.online = false;
    act(() => mockNet.listeners.forEach((report) => report(false)));
  },
  back: async () => {
    mockNet.online = true;
    act(() => mockNet.listeners.forEach((report) => report(true)));
  },
  'offline unreported': async () => {
    mockNet.online = false;
  },
};

async function openPrivacy(online: boolean) {
  mockNet.online = online;
  render(<Privacy />);
  await settle();
}

/** What the screen shows: the layer, its message and spinner, and the web view. */
function shown() {
  const overlay = screen.queryByTestId('privacy-overlay');
  return {
    overlay: overlay !== null,
    message: [NO_CONNECTION, LOADING].find((text) => screen.queryByText(text)) ?? '',
    spinner: screen.queryByTestId('privacy-spinner') !== null,
    page: screen.queryByTestId('web-page') !== null,
    created: mockPage.created,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockNet.listeners.length = 0;
  mockPage.props = undefined;
  mockPage.created = 0;
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Privacy', () => {
  const covered = (message: string, spinner: boolean, page: boolean, created = 1) => ({
    overlay: true,
    message,
    spinner,
    page,
    created,
  });
  const clear = (created = 1) => ({
    overlay: false,
    message: '',
    spinner: false,
    page: true,
    created,
  });

  it.each<[string, boolean, Step[], ReturnType<typeof shown>]>([
    ['opened online: spinner, no text', true, [], covered('', true, true)],
    ['opened online, page loaded', true, ['loaded'], clear()],
    ['opened offline', false, [], covered(NO_CONNECTION, true, true)],
    ['opened offline, load error', false, ['error'], covered(NO_CONNECTION, false, false)],
    [
      'reachable again after a load error: a new web view loads',
      false,
      ['error', 'back'],
      covered(LOADING, true, true, 2),
    ],
    [
      'reachable again after a load error, page loaded',
      false,
      ['error', 'back', 'loaded'],
      clear(2),
    ],
    ['load error while online', true, ['error'], covered('', false, false)],
    ['lost while the page is shown', true, ['loaded', 'lost'], covered(NO_CONNECTION, true, true)],
    [
      'back while the page is shown',
      true,
      ['loaded', 'lost', 'back'],
      covered(LOADING, true, true),
    ],
    ['back, and the page loaded again', true, ['loaded', 'lost', 'back', 'loaded'], clear()],
    [
      'a load that finishes while the monitor says offline',
      true,
      ['offline unreported', 'loaded'],
      covered('', true, true),
    ],
  ])('%s', async (_case, online, taken, expected) => {
    await openPrivacy(online);
    for (const step of taken) await steps[step]();
    expect(shown()).toEqual(expected);
  });

  it('shows the city’s privacy page and hands a link to another site to the link opener', async () => {
    jest.mocked(canOpen).mockResolvedValue(true);
    jest.mocked(open).mockResolvedValue();
    await openPrivacy(true);
    expect(page().url).toBe('https://www.comune.milano.it/policy/privacy');

    act(() => page().onLeave('https://elsewhere.example/page'));
    await settle();
    expect(canOpen).toHaveBeenCalledWith('https://elsewhere.example/page');
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/page');
  });

  it.each([
    ['while the page loads', () => {}],
    ['over the loaded page', () => page().onLoad()],
  ])('tells about the GDPR 500 ms after opening, on the next frame, %s', async (_case, then) => {
    await openPrivacy(true);
    act(then);
    await settle();
    act(() => jest.advanceTimersByTime(ALERT_DELAY));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRAME));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', GDPR_NOTICE);
  });

  it('puts the notice away with the screen', async () => {
    const dismiss = jest.fn();
    jest.mocked(alert).mockReturnValueOnce(dismiss);
    await openPrivacy(true);
    await settle();
    act(() => jest.advanceTimersByTime(ALERT_DELAY + FRAME));
    expect(alert).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before its time came', 0],
    ['between its time and the next frame', ALERT_DELAY],
  ])('tells nothing once the screen was left %s', async (_case, wait) => {
    await openPrivacy(true);
    await settle();
    act(() => jest.advanceTimersByTime(wait));
    screen.unmount();
    act(() => jest.advanceTimersByTime(ALERT_DELAY + FRAME));
    expect(alert).not.toHaveBeenCalled();
  });
});
