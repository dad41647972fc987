/** @jest-environment jsdom */
import { isAppleDevice } from './device.web';

const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.5 Safari/605.1.15';

/** What a browser tells about itself. */
interface Identity {
  platform: string;
  userAgent: string;
  maxTouchPoints: number;
}

function present(identity: Identity): void {
  for (const [name, value] of Object.entries(identity)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => {
  for (const name of ['platform', 'userAgent', 'maxTouchPoints']) {
    delete (navigator as unknown as Record<string, unknown>)[name];
  }
});

describe('isAppleDevice in the browser', () => {
  it.each<[string, Identity, boolean]>([
    [
      'Safari on an iPhone',
      {
        platform: 'iPhone',
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
          '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
        maxTouchPoints: 5,
      },
      true,
    ],
    [
      'Chrome on an iPhone',
      {
        platform: 'iPhone',
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
          '(KHTML, like Gecko) CriOS/125.0.6422.80 Mobile/15E148 Safari/604.1',
        maxTouchPoints: 5,
      },
      true,
    ],
    [
      'Safari on an iPad that reports itself as a Mac with touch (iPadOS 13 and later)',
      { platform: 'MacIntel', userAgent: SAFARI_MAC, maxTouchPoints: 5 },
      true,
    ],
    ['Safari on a Mac', { platform: 'MacIntel', userAgent: SAFARI_MAC, maxTouchPoints: 0 }, true],
    [
      'Chrome on Android',
      {
        platform: 'Linux armv81',
        userAgent:
          'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
          'Chrome/125.0.0.0 Mobile Safari/537.36',
        maxTouchPoints: 5,
      },
      false,
    ],
    [
      'Chrome on Android asking for the desktop page',
      {
        platform: 'Linux armv81',
        userAgent:
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
          'Chrome/125.0.0.0 Safari/537.36',
        maxTouchPoints: 5,
      },
      false,
    ],
    [
      'Chrome on Windows',
      {
        platform: 'Win32',
        userAgent:
          'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
          'Chrome/125.0.0.0 Safari/537.36',
        maxTouchPoints: 0,
      },
      false,
    ],
    [
      'Firefox on Linux',
      {
        platform: 'Linux x86_64',
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:126.0) Gecko/20100101 Firefox/126.0',
        maxTouchPoints: 0,
      },
      false,
    ],
  ])('%s: %s', (_browser, identity, apple) => {
    present(identity);
    expect(isAppleDevice()).toBe(apple);
  });
});
