/*
 * Reads the process-wide objects from inside the two factory callbacks, where an accessor throws
 * if nothing is installed yet, and so proves the order of installation.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore, installAppCore, resetAppCore } from './appcore.ts';

afterEach(resetAppCore);

describe('process-wide objects', () => {
  it('are installed in order LOG, cf, app, pageFun, PlatformFun, GameFun and reset to nothing', () => {
    const seen: string[] = [];
    installAppCore({
      pageFun: () => {
        seen.push(`pageFun after app: ${appcore.app.cf === appcore.cf}`);
        return 'pf';
      },
      GameFun: () => {
        seen.push(`GameFun after PlatformFun: ${appcore.PlatformFun.app === appcore.app}`);
        return 'gf';
      },
    });
    assert.deepEqual(seen, ['pageFun after app: true', 'GameFun after PlatformFun: true']);
    assert.equal(appcore.pageFun, 'pf');
    // The reset runs inside the test as well, because the accessors have to be seen failing
    // afterwards.
    resetAppCore();
    assert.equal(appcore.installed, false);
    assert.throws(() => appcore.app, /nothing is installed/);
  });
});
