import { StyleSheet, View } from 'react-native';

import type { WebPage as NativeWebPage } from './webView';
import { Theme } from '../shell/theme';

/**
 * The page in a frame. A frame reports no load error: when it cannot load, the browser puts its
 * own error page in it and reports that as loaded. Loaded while the browser is offline can only
 * be that error page, so it counts as the error. Other failures, such as a site that refuses to
 * be framed, stay unseen; for those the link under the frame opens the page in a new tab.
 *
 * The sandbox leaves the page its scripts, forms and new tabs, but never lets it move the app's
 * own tab elsewhere.
 */
export const WebPage: typeof NativeWebPage = ({
  url,
  title,
  onLoad,
  onError,
  openInTabText,
  style,
}) => (
  <View style={[styles.page, style]}>
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      onLoad={() => (navigator.onLine ? onLoad() : onError())}
      style={frameStyle}
    />
    {openInTabText ? (
      <a href={url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
        {openInTabText}
      </a>
    ) : null}
  </View>
);

const frameStyle = { flex: 1, width: '100%', minHeight: 0, border: 0 } as const;
const linkStyle = {
  padding: 12,
  color: Theme.mainColor,
  fontFamily: 'system-ui, sans-serif',
  fontSize: 14,
  textAlign: 'center',
  borderTop: `1px solid ${Theme.divider}`,
  backgroundColor: Theme.white,
} as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.white } });
