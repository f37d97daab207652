/*
 * Drives the screen recording controller with a fake recorder, so that both sides of the exchange
 * are visible: requests go in through Notifier, and the recorder's answers are fired by hand. The
 * helpers below pair the two, because the controller changes state on the recorder's events and
 * not on the requests. Clip lengths come from advancing the host's time between events.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { startModules, stopModules } from '../testing/module-test-kit.ts';
import { RecorderState, ScreenCapController, type ScreenRecorder } from './screen-cap-controller.ts';

/** A recorder that records its calls; the test fires its events. */
class FakeRecorder implements ScreenRecorder {
  readonly calls: string[] = [];
  private readonly _fns: Record<string, ((res?: unknown) => void)[]> = {};
  start(o: { duration: number }): void {
    this.calls.push(`start ${o.duration}`);
  }
  stop(): void {
    this.calls.push('stop');
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  /**
   * The parameter type never lets handlers with different argument types share one list.
   */
  private _on(name: string, fn: (res?: never) => void): void {
    (this._fns[name] ??= []).push(fn as (res?: unknown) => void);
  }
  onStart(fn: () => void): void {
    this._on('start', fn);
  }
  onStop(fn: (res?: { videoPath?: string }) => void): void {
    this._on('stop', fn);
  }
  onError(fn: () => void): void {
    this._on('error', fn);
  }
  onInterruptionBegin(fn: () => void): void {
    this._on('begin', fn);
  }
  onInterruptionEnd(fn: () => void): void {
    this._on('end', fn);
  }
  fire(name: 'start' | 'stop' | 'error' | 'begin' | 'end', res?: unknown): void {
    for (const fn of this._fns[name] ?? []) fn(res);
  }
}

let ui: HostUi;
let rec: FakeRecorder;
let ctrl: ScreenCapController;
beforeEach(() => {
  ui = startModules();
  rec = new FakeRecorder();
  ctrl = new ScreenCapController(rec);
});
afterEach(stopModules);

/**
 * The request alone does not begin a clip: the controller counts as recording once the start event
 * arrives.
 */
const start = (s: number) => {
  Notifier.send(ListenID.ScreenCap_Start, s);
  rec.fire('start');
};
const stop = (path = 'ttfile://clip.mp4') => {
  Notifier.send(ListenID.ScreenCap_Stop);
  // The stop event follows only if the controller passed the request on, which it does just while
  // recording.
  if (rec.calls.at(-1) === 'stop') rec.fire('stop', { videoPath: path });
};
const share = () => Notifier.call(CallID.ScreenCap_CanShareVideo);

describe('screen recording', () => {
  it('a 3 s clip is kept but not offered; a 5 s clip is', () => {
    start(16);
    ui.te.seconds(3);
    stop();
    assert.deepEqual(rec.calls, ['start 16', 'stop']);
    assert.equal(ctrl.state, RecorderState.Stopped);
    // The path was stored, but 3000 ms is not above the 4000 ms limit.
    assert.equal(share(), undefined);
    start(16);
    ui.te.seconds(5);
    stop('ttfile://b.mp4');
    assert.equal(share(), 'ttfile://b.mp4');
    Notifier.send(ListenID.ScreenCap_Clean);
    assert.equal(share(), undefined);
  });

  it('an interruption is not counted: 3 s, 10 s away, 2 s more gives 5000 ms', () => {
    start(30);
    ui.te.seconds(3);
    rec.fire('begin');
    ui.te.seconds(10);
    rec.fire('end');
    ui.te.seconds(2);
    stop();
    assert.deepEqual(rec.calls, ['start 30', 'pause', 'resume', 'stop']);
    // The 3000 ms are added when the interruption begins and the clock restarts when it ends, so
    // the 10 s fall out: 3000 + 2000.
    assert.ok(Math.abs(ctrl.recorderTime - 5000) <= 20, `${ctrl.recorderTime} ms`);
    assert.equal(share(), 'ttfile://clip.mp4');
  });

  it('a stop during an interruption counts the time before it once, and not the interruption', () => {
    start(30);
    ui.te.seconds(3);
    rec.fire('begin');
    ui.te.seconds(10);
    // The state is still Recording during an interruption, so the stop reaches the recorder; its
    // handler then adds nothing to the 3000 ms already counted.
    stop();
    assert.ok(Math.abs(ctrl.recorderTime - 3000) <= 20, `${ctrl.recorderTime} ms`);
    assert.equal(share(), undefined);
  });

  it('stop while idle or stopped does nothing; a second start resets the time; an error restarts the clip', () => {
    Notifier.send(ListenID.ScreenCap_Stop);
    assert.deepEqual(rec.calls, []);
    start(16);
    ui.te.seconds(6);
    Notifier.send(ListenID.ScreenCap_Start, 30);
    // The time is zeroed by the request itself, before the recorder reports the new start.
    assert.equal(ctrl.recorderTime, 0);
    rec.fire('start');
    rec.fire('error');
    // The restart after the error reuses the last requested duration, 30, not the first one.
    assert.deepEqual(rec.calls, ['start 16', 'start 30', 'start 30']);
    stop();
    Notifier.send(ListenID.ScreenCap_Stop);
    assert.equal(rec.calls.filter((c) => c === 'stop').length, 1);
    rec.fire('error');
    // The four calls are three starts and one stop; in the Stopped state an error starts nothing.
    assert.equal(rec.calls.length, 4, 'an error after the stop is ignored');
  });

  it('off ByteDance nothing records and nothing is offered', () => {
    stopModules();
    startModules();
    // An explicit null does not trigger the parameter's default, so no platform recorder is looked
    // up and the state stays Idle.
    const plain = new ScreenCapController(null);
    Notifier.send(ListenID.ScreenCap_Start, 16);
    Notifier.send(ListenID.ScreenCap_Stop);
    assert.equal(plain.state, RecorderState.Idle);
    assert.equal(share(), undefined);
  });
});
