import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

let configured = false;

/**
 * Where the platform cannot tell whether the internet is reachable (iOS), netinfo would poll
 * Google's host for it. The app contacts no host for that, so the check is off; Android answers
 * natively and never runs it.
 */
function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

/**
 * With its check off, netinfo reports `isInternetReachable: false` wherever the platform gave no
 * answer, so only Android's own answer counts; on iOS a connection is taken as reachable.
 */
function reachable(state: NetInfoState): boolean {
  if (Platform.OS === 'android' && typeof state.isInternetReachable === 'boolean') {
    return state.isInternetReachable;
  }
  return state.isConnected === true;
}

/**
 * Reports changes only: netinfo's first report, on subscribing, is the state the caller checks
 * for itself, and reports that leave reachability as it was are dropped.
 */
export function subscribeReachability(listener: (reachable: boolean) => void): () => void {
  let last: boolean | undefined;
  return netInfo().addEventListener((state) => {
    const now = reachable(state);
    const report = last !== undefined && now !== last;
    last = now;
    if (report) listener(now);
  });
}

export async function fetchReachability(): Promise<boolean> {
  return reachable(await netInfo().fetch());
}
