/*
 * Checks that BrowserClock fails clearly without the animation-frame globals and forwards to them
 * once stubs stand on globalThis.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { BrowserClock } from './clock.ts';

describe('BrowserClock', () => {
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  // The stubs live on the shared globalThis, so they are removed after each test.
  afterEach(() => {
    delete g.requestAnimationFrame;
    delete g.cancelAnimationFrame;
  });

  it('loads in Node and says clearly that frames need a browser', () => {
    const clock = new BrowserClock();
    assert.equal(typeof clock.now(), 'number');
    assert.throws(() => clock.requestFrame(() => {}), /requestAnimationFrame is not available/);
    clock.cancelFrame(1);
  });

  it('passes frames through to the animation-frame globals', () => {
    const calls: string[] = [];
    g.requestAnimationFrame = (cb: (t: number) => void) => {
      // Running cb before the handle is returned puts 'frame 16' ahead of 'cancel 7' in calls.
      cb(16);
      return 7;
    };
    g.cancelAnimationFrame = (h: number) => calls.push(`cancel ${h}`);
    const clock = new BrowserClock();
    const h = clock.requestFrame((t) => calls.push(`frame ${t}`));
    clock.cancelFrame(h);
    assert.deepEqual(calls, ['frame 16', 'cancel 7']);
  });
});
