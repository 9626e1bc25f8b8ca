/*
 * Runs one token through a hub's life: a message sent before anyone listens, live delivery,
 * unsubscribing, and closing.
 */
import { PushHub } from './PushHub';

const message = (n: number) => ({ data: { targetView: 'deals', n: String(n) } });

describe('PushHub', () => {
  it('delivers to listeners, keeps messages for absent ones and drops malformed tokens', () => {
    const hub = new PushHub();
    const token = hub.issueToken();
    expect(hub.send(token, message(1))).toBe('queued');
    const received: unknown[] = [];
    // Subscribing hands over the waiting message before it returns, so message 1 arrives ahead of
    // message 2.
    const unsubscribe = hub.subscribe(token, (m) => received.push(m));
    expect(hub.send(token, message(2))).toBe('delivered');
    expect(received).toEqual([message(1), message(2)]);
    unsubscribe();
    expect(hub.listenerCount(token)).toBe(0);
    expect(hub.send('bad token', message(3))).toBe('dropped');
    hub.close();
  });

  it('tells open streams to end when it closes', () => {
    const hub = new PushHub();
    const onClose = jest.fn();
    hub.subscribe(hub.issueToken(), () => undefined, onClose);
    hub.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The new token is well-formed, so this "dropped" comes from the closed hub, not from the
    // token pattern.
    expect(hub.send(hub.issueToken(), message(1))).toBe('dropped');
  });
});
