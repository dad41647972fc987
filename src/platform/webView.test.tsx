import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { WebPage, originOf } from './webView';

type ViewProps = ComponentProps<typeof WebView>;
const mockView = { props: undefined as ViewProps | undefined };
jest.mock('react-native-webview', () => ({
  WebView: (props: ViewProps) => {
    mockView.props = props;
    return null;
  },
}));

const PAGE = 'https://www.comune.milano.it/policy/privacy';

function draw() {
  const calls = { loaded: 0, failed: 0, left: [] as string[] };
  render(
    <WebPage
      url={PAGE}
      title="Informativa Privacy"
      onLoad={() => (calls.loaded += 1)}
      onError={() => (calls.failed += 1)}
      onLeave={(url) => calls.left.push(url)}
    />,
  );
  if (!mockView.props) throw new Error('No web view was drawn');
  return { view: mockView.props, calls };
}

const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'click' }) as Parameters<
    NonNullable<ViewProps['onShouldStartLoadWithRequest']>
  >[0];

describe('WebPage on the phones', () => {
  it('shows the page without the view’s own spinner, and reports load and failure', () => {
    const { view, calls } = draw();
    expect(view.source).toEqual({ uri: PAGE });
    expect(view.startInLoadingState).toBe(false);
    view.onLoad?.({} as never);
    view.onError?.({} as never);
    expect(calls).toMatchObject({ loaded: 1, failed: 1 });
  });

  it.each([
    ['a page of the same site', 'https://www.comune.milano.it/servizi', true],
    [
      'the same site in capitals, with its default port',
      'HTTPS://WWW.Comune.Milano.IT:443/x',
      true,
    ],
    ['a blank frame the page builds', 'about:blank', true],
    ['another site', 'https://www.esempio.it/', false],
    ['the same host over plain http', 'http://www.comune.milano.it/policy/privacy', false],
    ['the same host on another port', 'https://www.comune.milano.it:8443/', false],
    ['a look-alike host', 'https://www.comune.milano.it.esempio.it/', false],
  ])('%s, %s: loaded here %s', (_case, url, kept) => {
    const { view, calls } = draw();
    expect(view.onShouldStartLoadWithRequest?.(request(url))).toBe(kept);
    expect(calls.left).toEqual(kept ? [] : [url]);
  });

  it.each([
    'mailto:privacy@comune.milano.it',
    'tel:+390200000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
  ])('neither loads nor hands out %s', (url) => {
    const { view, calls } = draw();
    expect(view.onShouldStartLoadWithRequest?.(request(url))).toBe(false);
    view.onOpenWindow?.({ nativeEvent: { targetUrl: url } } as never);
    expect(calls.left).toEqual([]);
  });

  it('lets frames inside the page show other sites, and hands new windows out', () => {
    const { view, calls } = draw();
    expect(view.onShouldStartLoadWithRequest?.(request('https://video.esempio.it/', false))).toBe(
      true,
    );
    view.onOpenWindow?.({ nativeEvent: { targetUrl: PAGE } } as never);
    expect(calls.left).toEqual([PAGE]);
  });

  it.each([
    ['https://user:pw@Example.com:80/a?b#c', 'https://example.com:80'],
    ['http://example.com:80/', 'http://example.com'],
    ['https://example.com?q=1', 'https://example.com'],
    ['mailto:a@b.it', undefined],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
