/*
 * Checks that the engine accessors return the installed director's services, and that each service
 * getter throws an error naming the service when it is absent. The director is process-wide, so it
 * is cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { createTestEngine } from '../testing/test-engine.ts';
import { TestClock } from '../time/test-clock.ts';
import { Director } from './director.ts';
import { engine, setDirector } from './engine.ts';

describe('engine service accessors', () => {
  afterEach(() => setDirector(null));

  it('hand out the installed services of a booted director', () => {
    const t = createTestEngine();
    assert.equal(engine.view, t.view);
    assert.equal(engine.sys, t.sys);
    assert.equal(engine.storage, t.director.storage);
    t.dispose();
  });

  for (const name of ['sys', 'view', 'storage', 'http', 'audio', 'game'] as const)
    it(`engine.${name} on a bare director says what is missing`, () => {
      // No services argument is passed, so the optional fields stay undefined and the getter
      // throws.
      setDirector(new Director({ clock: new TestClock() }));
      assert.throws(() => engine[name], {
        message: `engine.${name}: the director has no ${name} (boot the game or use createTestEngine)`,
      });
    });
});
