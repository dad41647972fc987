import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Options, ScreenComponent, ScreenProps } from '../platform/navigation';
import { subscribeReachability } from '../platform/reachability';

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
export type LaterComponent<P> = ((props: P) => ReactElement) & {
  /** Fetches the code now, so that it is at hand when first drawn, even offline. */
  preload(): void;
};

/** Resolves when the connection comes back. */
const connectionBack = () =>
  new Promise<void>((resolve) => {
    const stop = subscribeReachability((reachable) => {
      if (!reachable) return;
      stop();
      resolve();
    });
  });

/**
 * Fetches code with `load`; a fetch that fails (offline, before the app was kept for offline
 * use) is tried again each time the connection comes back, until the code is in.
 */
export function whenLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => connectionBack().then(() => whenLoaded(load)));
}

/**
 * A component whose code is fetched apart from the first screen's, so that the first screen never
 * waits for it. A fetch that fails (offline, before the app was kept for offline use) leaves the
 * fill in its place, and is tried again when the connection is back: the rest of the app goes on.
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
  const Loaded = lazy(() => whenLoaded(loadOnce).then((component) => ({ default: component })));

  const Later = ((props: P) => {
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
