/** @jest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './webView.web';

const PAGE = 'https://www.comune.milano.it/policy/privacy';

function draw(openInTabText?: string) {
  const calls = { loaded: 0, failed: 0 };
  render(
    <WebPage
      url={PAGE}
      title="Informativa Privacy"
      onLoad={() => (calls.loaded += 1)}
      onError={() => (calls.failed += 1)}
      onLeave={() => {}}
      openInTabText={openInTabText}
    />,
  );
  return calls;
}

const frame = () => screen.UNSAFE_getByType('iframe' as never);

afterEach(() => jest.restoreAllMocks());

describe('WebPage in a browser', () => {
  it('frames the page, which may never move the app’s own tab', () => {
    draw();
    expect(frame().props).toMatchObject({ src: PAGE, title: 'Informativa Privacy' });
    expect(frame().props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  });

  it.each([
    ['online, the page', true, { loaded: 1, failed: 0 }],
    ['offline, the browser’s error page', false, { loaded: 0, failed: 1 }],
  ])('counts a frame loaded %s', (_case, online, expected) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const calls = draw();
    fireEvent(frame(), 'load');
    expect(calls).toEqual(expected);
  });

  it('offers the page in a new tab, for a site that refuses the frame', () => {
    draw("Apri l'informativa in una nuova scheda");
    expect(screen.UNSAFE_getByType('a' as never).props).toMatchObject({
      href: PAGE,
      target: '_blank',
      rel: 'noopener noreferrer',
      children: "Apri l'informativa in una nuova scheda",
    });
  });
});
