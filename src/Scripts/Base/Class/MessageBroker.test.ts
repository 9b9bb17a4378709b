/*
 * Pins the delivery rules of the shared MessageBroker: synchronous, in subscription order, one
 * channel per class, no replay. Each test subscribes with Receive, publishes, and compares what
 * the receivers noted in an array. Further cases cover throwing receivers, bad input and the
 * engine reset, which also runs after each test because all of them use the same broker.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetEngineState } from '../../../engine/core/reset';
import { MessageBroker } from './MessageBroker';
import { recordLogLines } from '../../../testing/logLines';

class Ping {
  constructor(public text = '') {}
}
class Pong {
  constructor(public text = '') {}
}
// Same shape as Ping: still its own channel.
class PingTwin {
  /**
   * Structurally equal to Ping, so TypeScript would accept one for the other; the class passed to
   * Publish alone separates them.
   */
  constructor(public text = '') {}
}

const broker = MessageBroker.Default;
const lines = recordLogLines();

afterEach(() => {
  // Drops the subscriptions a test left on the shared broker, which would otherwise receive the
  // next test's messages.
  resetEngineState();
  vi.useRealTimers();
});

describe('MessageBroker delivery', () => {
  it('serves subscribers in order; a nested publish is delivered completely before the outer one goes on', () => {
    const seen: string[] = [];
    broker.Receive(Ping).subscribe((m) => {
      seen.push(`A:${m.text}`);
      // Without this check the inner Ping would publish again and recurse without end.
      if (m.text === 'outer') {
        broker.Publish(Ping, new Ping('inner'));
        broker.Publish(Pong, new Pong('side'));
      }
    });
    broker.Receive(Ping).subscribe((m) => seen.push(`B:${m.text}`));
    broker.Receive(Pong).subscribe((m) => seen.push(`P:${m.text}`));
    broker.Receive(Ping).subscribe((m) => seen.push(`C:${m.text}`));

    broker.Publish(Ping, new Ping('outer'));
    // A publishes 'inner' while handling 'outer', so B and C see 'inner' first, then P gets its
    // message, and only then do B and C get 'outer'.
    expect(seen).toEqual(['A:outer', 'A:inner', 'B:inner', 'C:inner', 'P:side', 'B:outer', 'C:outer']);
  });

  it('is synchronous: what a receiver writes into the message is there when Publish returns', () => {
    broker.Receive(Ping).subscribe((m) => (m.text += ' answered'));
    const msg = new Ping('asked');
    broker.Publish(Ping, msg);
    expect(msg.text).toBe('asked answered');
  });

  it('drops a message nobody has received yet, and a later Receive does not replay it', () => {
    broker.Publish(Ping, new Ping('early'));
    const seen: string[] = [];
    broker.Receive(Ping).subscribe((m) => seen.push(m.text));
    broker.Publish(Ping, new Ping('late'));
    expect(seen).toEqual(['late']);
  });

  it('does not hand the message being delivered to a subscriber added during its delivery', () => {
    const seen: string[] = [];
    let added = false;
    broker.Receive(Ping).subscribe((m) => {
      seen.push(`first:${m.text}`);
      // Keeps the second message from adding another subscriber, which would blur the expected
      // list.
      if (added) return;
      added = true;
      broker.Receive(Ping).subscribe((n) => seen.push(`added:${n.text}`));
    });
    broker.Publish(Ping, new Ping('1'));
    broker.Publish(Ping, new Ping('2'));
    // The subscriber added during '1' misses that message and starts with '2'.
    expect(seen).toEqual(['first:1', 'first:2', 'added:2']);
  });

  it('keys channels by class identity, not by shape', () => {
    const seen: string[] = [];
    broker.Receive(Ping).subscribe((m) => seen.push(`ping:${m.text}`));
    broker.Receive(PingTwin).subscribe((m) => seen.push(`twin:${m.text}`));
    broker.Publish(PingTwin, new PingTwin('x'));
    expect(seen).toEqual(['twin:x']);
  });

  it('keeps serving the others when one receiver throws, and Publish does not throw', () => {
    // RxJS reports an error thrown by a subscriber from a timer, not from the publish; fake timers
    // let the test run that report itself.
    vi.useFakeTimers();
    const reported: unknown[] = [];
    // The hook is global to RxJS, so the old one is put back in the finally block even when an
    // expectation fails.
    const before = config.onUnhandledError;
    config.onUnhandledError = (e) => reported.push(e);
    try {
      const seen: string[] = [];
      broker.Receive(Ping).subscribe(() => {
        throw new Error('boom');
      });
      broker.Receive(Ping).subscribe((m) => seen.push(m.text));
      expect(() => broker.Publish(Ping, new Ping('a'))).not.toThrow();
      broker.Publish(Ping, new Ping('b'));
      vi.runAllTimers();
      expect(seen).toEqual(['a', 'b']);
      // Two reports for two messages: the throwing receiver stays subscribed after its first
      // error.
      expect(reported).toHaveLength(2);
    } finally {
      config.onUnhandledError = before;
    }
  });

  it('logs and drops bad input instead of throwing', () => {
    const seen: unknown[] = [];
    broker.Receive(Ping).subscribe((m) => seen.push(m));
    broker.Publish(Ping, null as unknown as Ping);
    broker.Publish(null as unknown as typeof Ping, new Ping());
    let completed = false;
    broker.Receive(undefined as unknown as typeof Ping).subscribe({ complete: () => (completed = true) });
    expect(seen).toEqual([]);
    // Receive without a class still returns something to subscribe to; it completes at once, so
    // callers need no null check.
    expect(completed).toBe(true);
    // One log line for each of the three bad calls.
    expect(lines).toHaveLength(3);
  });

  it('starts empty again after an engine reset', () => {
    const seen: string[] = [];
    broker.Receive(Ping).subscribe((m) => seen.push(m.text));
    // The subscription above is gone after the reset, so the next publish finds no receiver.
    resetEngineState();
    broker.Publish(Ping, new Ping('after reset'));
    expect(seen).toEqual([]);
  });
});
