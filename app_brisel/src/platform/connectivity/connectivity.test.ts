/*
 * Checks two connectivity sources, one fed by browser window events and one switched by the test.
 * Both are observed along two separate paths: listeners hear of changes, while `check` answers on
 * demand.
 */
import { FakeConnectivity } from './fake';
import type { ConnectivityStatus } from './types';
import { WebConnectivity } from './web';

describe('WebConnectivity', () => {
  it('reports online/offline events until unsubscribed, and checks navigator.onLine', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get');
    const port = new WebConnectivity();
    const seen: ConnectivityStatus[] = [];
    const stop = port.subscribe((s) => seen.push(s));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after unsubscribing: a listener left behind would add a third entry to `seen`.
    window.dispatchEvent(new Event('offline'));

    expect(seen.map((s) => s.connected)).toEqual([false, true]);
    onLine.mockReturnValue(false);
    expect(await port.check()).toEqual({ connected: false, connectionType: 'none' });
    onLine.mockReturnValue(true);
    expect((await port.check()).connected).toBe(true);
    onLine.mockRestore();
  });
});

describe('FakeConnectivity', () => {
  it('tells each subscription separately and changes what check answers', async () => {
    const port = new FakeConnectivity();
    const listener = vi.fn();
    const a = port.subscribe(listener);
    port.subscribe(listener);
    port.emit(false);
    // One emit makes two calls, because the same function was subscribed twice.
    expect(listener).toHaveBeenCalledTimes(2);
    // Ends the first subscription alone; the second, with the same function, must remain.
    a();
    expect(port.listenerCount).toBe(1);
    expect(await port.check()).toEqual({ connected: false, connectionType: 'none' });
  });
});
