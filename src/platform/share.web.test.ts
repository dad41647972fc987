/** @jest-environment jsdom */
import { shareLink } from './share.web';

const LINK = 'http://localhost:8081/?cat=comunali&sport=Nuoto&luogo=Via%20Corelli%20136';
const TITLE = 'Centro Sportivo Saini';

const refusal = (name: string) => () => Promise.reject(new DOMException('Share failed', name));

function provide(name: 'share' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('shareLink in a browser', () => {
  it.each([
    ['the sheet takes the link', 'shared', async () => {}, false],
    // Closing the sheet is the user's answer: nothing is copied behind their back.
    ['the user closes the sheet', 'shared', refusal('AbortError'), false],
    ['the sheet refuses the link', 'copied', refusal('NotAllowedError'), true],
    ['the sheet fails otherwise', 'copied', () => Promise.reject(new TypeError('bad data')), true],
    ['there is no sheet', 'copied', undefined, true],
  ])('%s: %s', async (_case, outcome, share, copied) => {
    const sheet = share && jest.fn(share);
    const writeText = jest.fn(async () => {});
    provide('share', sheet);
    provide('clipboard', { writeText });

    await expect(shareLink(LINK, TITLE)).resolves.toBe(outcome);
    if (sheet) expect(sheet).toHaveBeenCalledWith({ url: LINK, title: TITLE });
    expect(writeText.mock.calls).toEqual(copied ? [[LINK]] : []);
  });

  it.each([
    [
      'refuses to write',
      { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
    ],
    ['is missing, as on a page served without https', undefined],
  ])('reports a failure when the clipboard %s', async (_case, clipboard) => {
    provide('clipboard', clipboard);
    await expect(shareLink(LINK, TITLE)).resolves.toBe('failed');
  });
});
