import { useEffect, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { texts } from '../../i18n/texts';
import { useTexts } from '../../i18n/useTexts';
import { logError } from '../../platform/log';
import { alert } from '../../platform/notify';
import { fetchReachability, subscribeReachability } from '../../platform/reachability';
import { WebPage } from '../../platform/webView';
import { useInsets } from '../../platform/insets';
import { Theme } from '../../shell/theme';
import { useTimers } from '../../shell/useTimers';
import { openLink } from './openLink';
import { citySitePage } from '../../platform/settings';

export const ALERT_DELAY = 500;
const PRIVACY_PATH = '/policy/privacy';

interface PageState {
  /** The message layer covers the page. */
  overlay: boolean;
  /** The page failed to load; the web view is gone until the internet is back. */
  failed: boolean;
  /** Shown in the layer; none shows no message. */
  message?: 'noConnection' | 'loading';
}

type PageEvent =
  | { type: 'answer'; reachable: boolean | undefined }
  | { type: 'reachability'; reachable: boolean }
  | { type: 'loaded' }
  | { type: 'error' };

const OPENED: PageState = { overlay: true, failed: false };

function page(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'answer':
      return event.reachable === false ? { ...state, message: 'noConnection' } : state;
    case 'reachability':
      // Back online, a removed web view comes back and loads the page again; the layer stays
      // until a load finishes.
      return event.reachable
        ? { ...state, failed: false, message: 'loading' }
        : { ...state, overlay: true, message: 'noConnection' };
    case 'loaded':
      return { ...state, overlay: false };
    case 'error':
      return { ...state, failed: true };
  }
}

/** The monitor's answer; undefined when asking failed, which says nothing either way. */
function askReachability(): Promise<boolean | undefined> {
  return fetchReachability().catch((error: unknown) => {
    logError('Cannot ask whether the internet is reachable', error);
    return undefined;
  });
}

/** The city's privacy notice, a page of its web site, with what the connection allows to say. */
export function Privacy() {
  const [state, dispatch] = useReducer(page, OPENED);
  // The page ends clear of the navigation bar or the home indicator.
  const insets = useInsets();
  const t = useTexts();

  useEffect(() => {
    const unsubscribe = subscribeReachability((reachable) =>
      dispatch({ type: 'reachability', reachable }),
    );
    void askReachability().then((reachable) => dispatch({ type: 'answer', reachable }));
    return unsubscribe;
  }, []);

  // Told once per opening; not at all when the screen has gone before its time came, and put
  // away with the screen when it is still up.
  const { later } = useTimers();
  useEffect(() => {
    let frame: number | undefined;
    let dismiss: (() => void) | undefined;
    later(() => {
      frame = requestAnimationFrame(() => {
        dismiss = alert('', texts().privacy.gdpr);
      });
    }, ALERT_DELAY);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      dismiss?.();
    };
  }, [later]);

  const onLoad = () => {
    void askReachability().then((reachable) => {
      if (reachable !== false) dispatch({ type: 'loaded' });
    });
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      {state.failed ? null : (
        <WebPage
          url={citySitePage(PRIVACY_PATH)}
          title={t.titles.privacy}
          onLoad={onLoad}
          onError={() => dispatch({ type: 'error' })}
          onLeave={(url) => void openLink(url)}
          openInTabText={t.privacy.openInTab}
          style={styles.page}
        />
      )}
      {state.overlay ? (
        // No background of its own, and no touches taken: the page under it stays in reach.
        <View
          style={styles.overlay}
          pointerEvents="none"
          role="status"
          aria-live="polite"
          testID="privacy-overlay"
        >
          {state.message ? <Text style={styles.message}>{t.privacy[state.message]}</Text> : null}
          {state.failed ? null : (
            <ActivityIndicator size="large" color={Theme.mainColor} testID="privacy-spinner" />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** An address that opens the screen gives it the top bar the menu would. */

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  page: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  message: {
    marginBottom: 16,
    color: Theme.textHeader,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
