import type * as native from './reachability';

/**
 * The browser knows whether it is connected and says so when that changes; netinfo's web build
 * adds only a poll of the page's own host, which tells nothing more about the portal.
 */
export const subscribeReachability: typeof native.subscribeReachability = (listener) => {
  let last = navigator.onLine;
  const report = () => {
    const now = navigator.onLine;
    if (now === last) return;
    last = now;
    listener(now);
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};

export const fetchReachability: typeof native.fetchReachability = async () => navigator.onLine;
