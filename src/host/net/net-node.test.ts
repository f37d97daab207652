/*
 * Drives NetNode through a fake socket and a test engine, with no network and no real waiting. The
 * node's socket factory records each socket it makes, so the length of sockets counts connection
 * attempts. Socket events are queued as engine deliveries, and reconnect delays run on the host
 * clock; a test therefore calls frame before it expects either to take effect.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CapturingLogger, createTestEngine, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { Time } from '../time/time.ts';
import { NetNode, type NetSocket } from './net-node.ts';

/** A socket the test drives: it opens, talks and closes when told. */
class FakeSocket implements NetSocket {
  sent: string[] = [];
  closed: [number | undefined, string | undefined] | null = null;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(data);
  }
  close(code?: number, reason?: string): void {
    this.closed = [code, reason];
    // Reports the close synchronously, but the node's handler queues it, so the node reacts on the
    // next frame.
    this.onclose?.({ code, reason });
  }
  /** The network lost the connection. */
  drop(): void {
    // 1006 is the WebSocket code for a connection that ended without a close frame; the node does
    // not read it.
    this.onclose?.({ code: 1006 });
  }
  message(cmd: unknown, data?: unknown): void {
    this.onmessage?.({ data: JSON.stringify({ cmd, data }) });
  }
}

let t: TestEngine;
let sockets: FakeSocket[];
let node: NetNode;
let logs: CapturingLogger;

beforeEach(() => {
  t = createTestEngine();
  // Ties the host clock to this test's engine, so timers start from a fresh state.
  Time.reset(t.clock);
  logs = new CapturingLogger();
  Log.setLogger(logs);
  sockets = [];
  node = new NetNode({
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    reconnectDelay: 2,
  });
});
afterEach(() => Log.setLogger());

/** One frame of the frame pump: deliveries, then the host clock. */
function frame(seconds = 1 / 60): void {
  // Deliveries come first, so a close handled in this frame has started its reconnect timer before
  // the clock advances.
  t.frames(1);
  Time.update(seconds);
}

describe('NetNode', () => {
  it('sends only while open and hands messages to the listeners of their command on the next frame', () => {
    const heard: string[] = [];
    node.addListener(1, (d) => heard.push(`1a:${d}`));
    node.addListener(1, (d) => heard.push(`1b:${d}`));
    node.addListener(2, (d) => heard.push(`2:${d}`));
    node.connect('wss://game.test/socket');
    // The refused message is not queued: after the open, sent holds just the later one.
    assert.equal(node.send(1, 'early'), false);
    sockets[0]!.onopen?.({});
    frame();
    assert.equal(node.isConnected, true);
    assert.equal(node.send(3, { x: 1 }), true);
    assert.deepEqual(sockets[0]!.sent, ['{"cmd":3,"data":{"x":1}}']);
    sockets[0]!.message(1, 'hi');
    sockets[0]!.message(9, 'nobody');
    sockets[0]!.onmessage?.({ data: 'not json' });
    assert.deepEqual(heard, [], 'nothing inside the socket callback');
    frame();
    assert.deepEqual(heard, ['1a:hi', '1b:hi']);
    // The warning comes from the text that is not JSON; command 9, which has no listener, is
    // dropped silently.
    assert.equal(logs.lines('warn').length, 1);
    node.cleanListeners(1);
    sockets[0]!.message(1, 'again');
    sockets[0]!.message(2, 'two');
    frame();
    node.cleanListeners();
    sockets[0]!.message(2, 'gone');
    frame();
    assert.deepEqual(heard.slice(2), ['2:two']);
  });

  it('retries a lost connection after the delay while reconnections remain', () => {
    node.connect('wss://game.test/socket', 2);
    sockets[0]!.onopen?.({});
    frame();
    sockets[0]!.drop();
    frame();
    assert.equal(node.isConnected, false);
    // 1.9 seconds stays below the delay of 2; the further 0.2 passes it.
    frame(1.9);
    assert.equal(sockets.length, 1, 'not before the delay');
    frame(0.2);
    assert.equal(sockets.length, 2);
    // two failed attempts use up the count
    sockets[1]!.drop();
    frame(2.1);
    frame();
    assert.equal(sockets.length, 3);
    // The open set the count to 2, and the two retries took it to 1 and then 0, so this loss
    // starts no timer.
    sockets[2]!.drop();
    frame(2.1);
    frame(5);
    assert.equal(sockets.length, 3);
    assert.equal(node.isAutoReconnect, false);
  });

  it('rejectReconnect calls off a pending attempt; closeSocket passes code and reason', () => {
    node.connect('wss://game.test/socket', 5);
    sockets[0]!.onopen?.({});
    frame();
    node.closeSocket(4000, 'bye');
    assert.deepEqual(sockets[0]!.closed, [4000, 'bye']);
    // Delivers the close, which leaves a reconnect timer pending for rejectReconnect to cancel;
    // closeSocket alone does not stop retries.
    frame();
    node.rejectReconnect();
    frame(10);
    assert.equal(sockets.length, 1);
    assert.equal(node.isAutoReconnect, false);
  });

  it('a socket error is logged; events of a replaced socket are ignored', () => {
    node.addListener(1, () => assert.fail('stale socket'));
    node.connect('wss://a.test');
    const old = sockets[0]!;
    node.connect('wss://b.test');
    old.message(1);
    sockets[1]!.onerror?.({ type: 'error' });
    frame();
    // The node catches and logs a listener's throw, so a stale message would show up here as a
    // second error, not as a failed assertion in the listener.
    assert.equal(logs.lines('error').length, 1);
    assert.ok(logs.lines('error')[0]!.startsWith('NetNode socket error:'));
  });
});
