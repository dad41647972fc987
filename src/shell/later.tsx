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

/** A component whose code is fetched on first use, through one Suspense boundary. */
export type LaterComponent<P> = ComponentType<P> & {
  /** Fetches the code now, so that it is at hand when first drawn, even offline. */
  preload(): void;
};

/**
 * A component whose code is fetched apart from the first screen's, so that the first screen never
 * waits for it. A fetch that fails (offline, before the app was kept for offline use) throws into
 * the nearest error boundary; the next time the component is drawn the fetch is tried again.
 */
export function laterPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fill?: string,
): LaterComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  let loaded: LazyExoticComponent<ComponentType<P>> | undefined;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          loaded = undefined;
          throw error;
        },
      ),
    );

  const Later = ((props: P) => {
    // Each mount keeps the component it started with, even if a failure elsewhere replaced it.
    const [Loaded] = useState(() => (loaded ??= fresh()));
    const fallback = fill ? <View style={[styles.fill, { backgroundColor: fill }]} /> : null;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }) as LaterComponent<P>;
  Later.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return Later;
}

/** A screen fetched as `laterPart` fetches a component, with its options known beforehand. */
export function later<P extends object>(
  load: () => Promise<ComponentType<ScreenProps<P>>>,
  { options, fill }: LaterOptions<P> = {},
): LaterScreen<P> {
  return Object.assign(laterPart(load, fill), { options });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
