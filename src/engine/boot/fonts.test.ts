/*
 * Checks how the font preload settles: true when the load answers, false on a timeout, a
 * rejection, a throw or a missing font API. A hand-driven clock and a promise the test settles
 * itself decide which comes first, so nothing waits on real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TestClock } from '../time/test-clock.ts';
import { preloadFont } from './fonts.ts';

/**
 * The promise callback runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('font preload', () => {
  it('answers true when the font loads in time, and asks for the CJK family', async () => {
    const clock = new TestClock();
    const asked: string[] = [];
    const d = deferred();
    const load = (font: string) => {
      asked.push(font);
      return d.promise;
    };
    const done = preloadFont({ load }, clock, undefined, 1000);
    d.resolve();
    assert.equal(await done, true);
    assert.deepEqual(asked, ['24px "Noto Sans CJK SC"']);
  });

  it('gives up at the time limit so a font that never answers does not hold start-up', async () => {
    const clock = new TestClock();
    const d = deferred();
    const done = preloadFont({ load: () => d.promise }, clock, undefined, 1000);
    clock.advance(999);
    let settled = false;
    void done.then(() => (settled = true));
    // One microtask turn is enough for the callback above to run if the preload had settled at 999
    // ms.
    await Promise.resolve();
    assert.equal(settled, false);
    clock.advance(1);
    assert.equal(await done, false);
    // The late answer meets an already settled preload and is ignored.
    d.resolve();
  });

  for (const c of [
    { name: 'a rejected load', load: () => Promise.reject(new Error('bad font')) },
    {
      name: 'a throwing loader',
      // Throws before any promise exists, so a rejection handler alone would not catch it.
      load: () => {
        throw new Error('syntax');
      },
    },
  ]) {
    it(`answers false for ${c.name}`, async () => {
      assert.equal(await preloadFont({ load: c.load }, new TestClock()), false);
    });
  }

  it('answers false at once without a font API', async () => {
    assert.equal(await preloadFont(undefined, new TestClock()), false);
  });
});
