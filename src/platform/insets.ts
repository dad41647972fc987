import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

export type { EdgeInsets };

/**
 * What the phone's own bars and cut-outs cover at each edge of the app: the status bar, the
 * navigation bar or the home indicator, in points. A browser covers nothing: all zero.
 */
export function useInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

/** Around the whole app: where the insets come from. */
export const InsetsProvider = SafeAreaProvider;

/** A view whose content keeps clear of the insets at every edge. */
export const InsetView: ComponentType<ViewProps> = SafeAreaView;
