import * as fc from 'fast-check';

import { isWebSite, mailUrl, mapsPlatform, navigationUrl, siteUrl, ticketUrl } from './placeLinks';

/** The site rule as first written; it backtracks exponentially, so it only sees short texts. */
const WRITTEN_RULE =
  /^(https?:\/\/)?((([a-z\d]([a-z\d-]*[a-z\d])*)\.)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(\:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(\#[-a-z\d_]*)?$/i;

describe('isWebSite', () => {
  it.each([
    ['comune.milano.it', true],
    ['WWW.Comune.Milano.IT/Sport', true],
    ['https://a-b.example.com:8080/x/y.html?q=1&r=2;s#top', true],
    ['http://192.168.0.1/', true],
    ['x.it//a/', true],
    ['localhost', false],
    ['-a.com', false],
    ['a-.com', false],
    ['a..com', false],
    ['a.c', false],
    ['a.c0m', false],
    ['1.2.3', false],
    ['1.2.3.4567', false],
    ['ftp://a.com', false],
    ['a.com/x y', false],
    ['a.com?x#y#z', false],
    ['a.com\n', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isWebSite(text)).toBe(expected);
  });

  it.each([
    ['a long label and a stray character', `${'a'.repeat(40)}!`],
    ['a 50,000-character label', `${'a1-'.repeat(16_667)}!`],
    ['nested labels and points', `${'a.a-'.repeat(12_500)}!`],
    ['a long path', `a.com${'/a'.repeat(25_000)}!`],
  ])('rejects %s at once', (_, text) => {
    expect(isWebSite(text)).toBe(false);
  });

  it('accepts exactly the texts the written rule accepts', () => {
    const pick = (...texts: string[]) => fc.constantFrom(...texts);
    const joined = (parts: fc.Arbitrary<string>, minLength: number, maxLength: number, by = '') =>
      fc.array(parts, { minLength, maxLength }).map((texts) => texts.join(by));
    const name = fc
      .tuple(joined(pick('a', 'Z9', '0', 'a-b', 'x--1'), 1, 3, '.'), pick('it', 'COM'))
      .map((texts) => texts.join('.'));
    const address = joined(pick('1', '25', '255', '0'), 4, 4, '.');
    const site = fc
      .tuple(
        pick('', 'http://', 'HTTPS://'),
        fc.oneof(name, address),
        pick('', ':80'),
        joined(pick('/', '/a', '/%7e', '/.', '/x~+_-'), 0, 3),
        pick('', '?', '?a=1&b;c', '?q=%20+x'),
        pick('', '#', '#top_1-2'),
      )
      .map((texts) => texts.join(''));
    // A well-formed site with, most times, one slip of the hand: near misses find the faults.
    const slip = fc.record({
      at: fc.nat(),
      cut: fc.nat({ max: 2 }),
      typed: joined(fc.constantFrom(...'aZ90-.:/?#%=&;_~+s !é\n'), 0, 2),
    });
    const text = fc.tuple(site, fc.option(slip, { freq: 4 })).map(([written, change]) => {
      if (change === null) return written;
      const at = change.at % (written.length + 1);
      return written.slice(0, at) + change.typed + written.slice(at + change.cut);
    });
    fc.assert(
      fc.property(text, (candidate) => isWebSite(candidate) === WRITTEN_RULE.test(candidate)),
      { numRuns: 5_000 },
    );
  });
});

describe('links from the data', () => {
  it.each([
    ['comune.milano.it/sport', 'https://comune.milano.it/sport'],
    ['http://comune.milano.it', 'http://comune.milano.it'],
    ['HTTPS://a.it', 'HTTPS://a.it'],
    ['comune milano.it', undefined],
    ['javascript:alert(1)', undefined],
  ])('site %j opens %j', (text, url) => {
    expect(siteUrl(text)).toBe(url);
  });

  it.each([
    ['https://tickets.example/nuoto', 'https://tickets.example/nuoto'],
    ['HTTP://tickets.example', 'HTTP://tickets.example'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    [' https://x.it', undefined],
    ['tickets.example', undefined],
  ])('ticket %j opens %j', (text, url) => {
    expect(ticketUrl(text)).toBe(url);
  });

  it('keeps an address from adding headers or a body to the message', () => {
    expect(mailUrl('info@x.it')).toBe('mailto:info@x.it');
    expect(mailUrl('a@x.it?bcc=b@y.it&body=hi #1 100%\n')).toBe(
      'mailto:a@x.it%3Fbcc=b@y.it%26body=hi%20%231%20100%25%0A',
    );
  });
});

describe('navigationUrl', () => {
  const at = { latitude: 45.5, longitude: 9.25 };
  const name = 'Parco Sempione & Arena #2? sì';

  it.each([
    ['android', 'geo:0,0?q=45.5,9.25 (Parco%20Sempione%20%26%20Arena%20%232%3F%20s%C3%AC)'],
    ['ios', 'maps://?q=45.5,9.25 (Parco%20Sempione%20%26%20Arena%20%232%3F%20s%C3%AC)'],
    ['appleWeb', 'https://maps.apple.com/?daddr=45.5,9.25'],
    ['googleWeb', 'https://www.google.com/maps/dir/?api=1&destination=45.5,9.25'],
  ] as const)('on %s', (platform, url) => {
    expect(navigationUrl(at, name, platform)).toBe(url);
  });

  it('writes each coordinate in its shortest exact form', () => {
    const odd = { latitude: 0.1 + 0.2, longitude: 1e-7 };
    expect(navigationUrl(odd, 'N', 'android')).toBe('geo:0,0?q=0.30000000000000004,1e-7 (N)');
    expect(navigationUrl(odd, 'N', 'googleWeb')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=0.30000000000000004,1e-7',
    );
  });
});

describe('mapsPlatform', () => {
  it.each([
    ['android', false, 'android'],
    ['ios', true, 'ios'],
    ['web', true, 'appleWeb'],
    ['web', false, 'googleWeb'],
    ['windows', false, 'android'],
  ] as const)('%s on an Apple device: %s gives %s', (os, apple, platform) => {
    expect(mapsPlatform(os, apple)).toBe(platform);
  });
});
