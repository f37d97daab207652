/*
 * Tests the default SDK environment against the real global object and a test engine. The first
 * test puts a platform object on the global object and follows it into the shared slots and back
 * out, while the second reads time, timers, device and vibration through one environment. Both
 * touch process-wide state, so the hook after each test clears it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { createTestEngine } from '../engine/testing.ts';
import { defaultSdkEnv, resetSdkEnv, sdkPlatformGlobals, setVibrationSetting } from './default-env.ts';

const host = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete host.wx;
  delete host.iOSSendMsg;
  resetSdkEnv();
});

describe('defaultSdkEnv', () => {
  it('takes over a platform object the runtime put on the global object and mirrors hooks back onto it', () => {
    const wx = { login() {} };
    host.wx = wx;
    // Drops the shared slots, because an instance built earlier would be returned as it is,
    // without looking at the global object again.
    resetSdkEnv();
    const globals = sdkPlatformGlobals();
    assert.equal(globals.get('wx'), wx);
    const hook = () => {};
    globals.set('iOSSendMsg', hook);
    assert.equal(host.iOSSendMsg, hook, 'the native shell calls the hook by its global name');
    assert.equal(sdkPlatformGlobals(), globals);
  });

  it('reads time, timers and the device from the running director, and the installed vibration setting', () => {
    const te = createTestEngine({ startEpochMs: 1_000_000, sys: { isMobile: true } });
    const env = defaultSdkEnv();
    const fired: number[] = [];
    env.after(100, () => fired.push(env.now()));
    te.clock.advance(100);
    te.director.tick(0);
    // The callback reads the clock when it fires: 1,000,000 + 100 = 1,000,100.
    assert.deepEqual(fired, [1_000_100]);
    assert.equal(env.isMobile(), true);
    env.setAutoFullScreen(false);
    assert.equal(te.sys.autoFullScreen, false);
    assert.equal(env.isVibrationOn(), true);
    // The environment was made before this reader was installed, so the new answer shows that the
    // setting is looked up on each call.
    setVibrationSetting(() => false);
    assert.equal(env.isVibrationOn(), false);
    te.dispose();
  });
});
