import { setAnalyticsSink, track } from './analytics';
import { log } from './log';

jest.mock('./log');

const build = globalThis as unknown as { __DEV__: boolean };
const development = build.__DEV__;

afterEach(() => {
  build.__DEV__ = development;
  setAnalyticsSink(null);
  jest.clearAllMocks();
});

describe('analytics events', () => {
  it.each([
    ['a development build shows them in the console', true, ['analytics: Open Brennix']],
    ['a production build keeps them out of the console', false, []],
  ])('without a sink, %s', (_case, dev, lines) => {
    build.__DEV__ = dev;
    track('Open Brennix');
    expect(jest.mocked(log).mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it.each([true, false])('reach a sink that is set (development build: %s), and only it', (dev) => {
    build.__DEV__ = dev;
    const events: string[] = [];
    setAnalyticsSink((event) => events.push(event));
    track('Open Brennix');
    expect(events).toEqual(['Open Brennix']);
    expect(log).not.toHaveBeenCalled();
  });

  it('go back to the console in development once the sink is taken away', () => {
    const events: string[] = [];
    setAnalyticsSink((event) => events.push(event));
    setAnalyticsSink(null);
    track('Open Brennix');
    expect(events).toEqual([]);
    expect(log).toHaveBeenCalledWith('analytics: Open Brennix');
  });
});
