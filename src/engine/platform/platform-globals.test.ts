/*
 * Covers three ways in which engine and host code reach each other: named callback slots, the
 * bridge into the native shell, and the shared engine globals. A capturing logger stands in where
 * a call has no target, since such calls must warn and return undefined instead of throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CapturingLogger } from '../kernel/logger.ts';
import { engineGlobals, resetEngineGlobals } from './engine-globals.ts';
import { DefaultNativeBridge, FakeNativeBridge } from './native-bridge.ts';
import { PlatformGlobals } from './platform-globals.ts';

describe('PlatformGlobals', () => {
  it('last installer wins, on the slot and on the mirrored global object', () => {
    const mirror: Record<string, unknown> = {};
    const g = new PlatformGlobals({ mirror });
    const calls: string[] = [];
    g.set('iOSSendMsg', (m: string) => calls.push(`first ${m}`));
    g.set('iOSSendMsg', (m: string) => {
      calls.push(`second ${m}`);
      return 'ack';
    });
    assert.equal(g.invoke('iOSSendMsg', 'video_end'), 'ack');
    // Calls the mirrored function as outside code would, without going through `invoke`.
    (mirror.iOSSendMsg as (m: string) => void)('from native');
    assert.deepEqual(calls, ['second video_end', 'second from native']);
    g.clear();
    // Tests for the key itself, as a slot merely set to undefined would still be found by name.
    assert.equal('iOSSendMsg' in mirror, false);
  });

  it('invoking an empty or non-function slot logs and answers undefined', () => {
    const logger = new CapturingLogger();
    const g = new PlatformGlobals({ logger });
    // A record of functions is a valid slot value but is not callable itself. `invoke` therefore
    // warns for it as it does for the missing name, giving two warnings, while `get` still hands
    // the record back.
    g.set('unionSdkCallback', { onReward: () => 1 });
    assert.equal(g.invoke('missing'), undefined);
    assert.equal(g.invoke('unionSdkCallback'), undefined);
    assert.equal((g.get('unionSdkCallback') as { onReward(): number }).onReward(), 1);
    assert.equal(logger.lines('warn').length, 2);
  });
});

describe('NativeBridge', () => {
  it('without a shell: not available, logs, returns undefined', () => {
    const logger = new CapturingLogger();
    const b = new DefaultNativeBridge(logger);
    assert.equal(b.available, false);
    assert.equal(b.callStaticMethod('org/app/AppActivity', 'showVideo', '(Ljava/lang/String;)V', 'x'), undefined);
    assert.match(logger.lines('warn')[0] ?? '', /org\/app\/AppActivity\.showVideo was not called/);
  });

  it('passes calls through to the shell, and the fake records and answers them', () => {
    const shell: unknown[][] = [];
    // `push` returns the new length, here 1, so the `&&` goes on to answer 'ok'.
    const b = new DefaultNativeBridge(new CapturingLogger(), (...a) => shell.push(a) && 'ok');
    assert.equal(b.callStaticMethod('C', 'm', '()V', 1), 'ok');
    assert.deepEqual(shell, [['C', 'm', '()V', 1]]);
    const fake = new FakeNativeBridge();
    // Answers are keyed by class and method only; the signature is recorded but plays no part in
    // the lookup.
    fake.answers.set('C.version', () => '1.2');
    assert.equal(fake.callStaticMethod('C', 'version', '()Ljava/lang/String;'), '1.2');
    assert.deepEqual(fake.calls, [{ className: 'C', method: 'version', signature: '()Ljava/lang/String;', args: [] }]);
  });
});

describe('engineGlobals', () => {
  // The object is shared by the whole module graph, so the first check holds only while nothing
  // loaded or run earlier has filled it.
  it('starts empty and resets', () => {
    assert.equal(engineGlobals._gameManager, undefined);
    engineGlobals._gameManager = { name: 'facade' };
    resetEngineGlobals();
    assert.equal(engineGlobals._gameManager, undefined);
  });
});
