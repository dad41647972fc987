import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Options, ScreenComponent, ScreenProps } from '../platform/navigation';

export interface LaterOptions<P> {
  /** The screen's default options, known before its code is. */
  options?: Options | ((props: P) => Options);
  /** What shows while the code loads: a fill of this colour, or nothing. */
  fill?: string;
}

export type LaterScreen<P> = ScreenComponent<P> & {
  /** Fetches the screen's code now, so that it is at hand when first drawn, even offline. */
  preload(): void;
};

/**
 * A screen whose code is fetched apart from the first screen's, so that the first screen never
 * waits for it. A fetch that fails (offline, before the app was kept for offline use) throws into
 * the screen's error boundary; the next time the screen is drawn the fetch is tried again.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<ScreenProps<P>>>,
  { options, fill }: LaterOptions<P> = {},
): LaterScreen<P> {
  type Screen = ComponentType<ScreenProps<P>>;
  let loading: Promise<Screen> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  let loaded: LazyExoticComponent<Screen> | undefined;
  const fresh = (): LazyExoticComponent<Screen> =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          loaded = undefined;
          throw error;
        },
      ),
    );

  const Later = ((props: ScreenProps<P>) => {
    // Each mount keeps the component it started with, even if a failure elsewhere replaced it.
    const [Loaded] = useState(() => (loaded ??= fresh()));
    const fallback = fill ? <View style={[styles.fill, { backgroundColor: fill }]} /> : null;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }) as LaterScreen<P>;
  Later.options = options;
  Later.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return Later;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
