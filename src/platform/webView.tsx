import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebLink } from '../data/webLink';
import { Theme } from '../shell/theme';

export interface WebPageProps {
  /** The page shown; it loads when the view is created. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  /** The page has loaded. */
  onLoad: () => void;
  /** The page could not be loaded. */
  onError: () => void;
  /**
   * A web link (http or https) on the page that leads to another site, or asks for a new window:
   * the view stays on its page and leaves the link to the caller. Links of any other scheme are
   * neither loaded nor handed out. A browser cannot see inside a frame of another site, so there
   * the page's own links stay in the frame.
   */
  onLeave: (url: string) => void;
  /**
   * The browser only: the text of a link under the page that opens it in a new tab. A site may
   * refuse to be shown in a frame, and the browser tells the app nothing about it.
   */
  openInTabText?: string;
  style?: StyleProp<ViewStyle>;
}

const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?([^/?#:]*)(?::(\d*))?/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port as a browser compares them; undefined for a link without a host. */
export function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/** Pages build blank frames of their own; those are no way out of the site. */
const BLANK = /^about:/i;

/** A web page inside the app, without the view's own loading indicator or error text. */
export function WebPage({ url, title, onLoad, onError, onLeave, style }: WebPageProps) {
  const origin = originOf(url);
  const leave = (target: string) => {
    if (isWebLink(target)) onLeave(target);
  };
  const keep = (request: ShouldStartLoadRequest): boolean => {
    // A frame inside the page may show another site; only where the page itself goes counts.
    if (
      request.isTopFrame === false ||
      BLANK.test(request.url) ||
      originOf(request.url) === origin
    ) {
      return true;
    }
    leave(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      accessibilityLabel={title}
      startInLoadingState={false}
      // Every address comes to `keep`, rather than some going to the phone behind the app's back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={keep}
      onOpenWindow={(event) => leave(event.nativeEvent.targetUrl)}
      onLoad={onLoad}
      onError={onError}
      renderError={blank}
    />
  );
}

function blank(): ReactElement {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Theme.white } });
