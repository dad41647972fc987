import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export type { EdgeInsets };

/**
 * What the phone's own bars and cut-outs cover at each edge of the app: the status bar, the
 * navigation bar or the home indicator, in points. A browser covers nothing: all zero.
 */
export function useInsets(): EdgeInsets {
  return useSafeAreaInsets();
}
