/** @jest-environment jsdom */
import { fetchReachability, subscribeReachability } from './reachability.web';

const connection = (online: boolean) => {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
};

describe('reachability in the browser', () => {
  it('reports changes of the connection only, until unsubscribed', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const heard: boolean[] = [];
    const stop = subscribeReachability((reachable) => heard.push(reachable));
    connection(true);
    connection(false);
    connection(false);
    connection(true);
    await expect(fetchReachability()).resolves.toBe(true);
    stop();
    connection(false);
    expect(heard).toEqual([false, true]);
  });
});
