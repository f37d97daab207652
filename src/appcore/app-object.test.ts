/*
 * Runs the app object against a test kit and checks its stored values, helpers, sound guards and
 * toasts. Each test calls `start`, which leaves the kit in a shared variable so that `afterEach`
 * can stop it even when an assertion throws. The storage tests also go round the app object
 * through `k.te.storage`, to see the raw text or to swap in calls that throw. Toast timing is
 * driven by hand, so the expected values are exact points on the animation.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type Node, Platform } from '../engine/testing.ts';
import { AUDIO_OPEN_NAME, prefixedStorageKey, SETTING_DATA_KEY } from '../host/config/storage-keys.ts';
import { TOAST_RISE } from './app-toast.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
const start = () => (kit = startKit({ platform: Platform.DESKTOP_BROWSER }));

describe('prefixed storage', () => {
  it('writes JSON under the prefix followed by the name; a text goes in as {str, type}', () => {
    const k = start();
    const rows: [unknown, string][] = [
      ['x', '{"str":"x","type":"str"}'],
      [0, '0'],
      [false, 'false'],
      ['', '{"str":"","type":"str"}'],
      [[1, 2], '[1,2]'],
      [{ a: 1 }, '{"a":1}'],
    ];
    for (const [value, text] of rows) {
      assert.deepEqual(k.app.setlocal('a', value), value);
      assert.equal(k.te.storage.getItem('ridaveda'), text);
      // For the `false` row this check cannot tell a stored value from a missing key, as
      // `getlocal` gives false for both; the raw text compared above proves the write.
      assert.deepEqual(k.app.getlocal('a'), value);
    }
  });

  it('a missing, empty or unreadable key reads false; a stored record of type "str" reads as its text', () => {
    const k = start();
    assert.equal(k.app.getlocal('none'), false);
    // Strict equality keeps null and false apart: the text `null` parses, so it counts as a value,
    // while an empty or broken text falls back to false.
    for (const [text, read] of [
      ['', false],
      ['{not json', false],
      ['null', null],
      ['{"str":"own","type":"str","x":1}', 'own'],
    ] as const) {
      k.te.storage.setItem(prefixedStorageKey('k'), text);
      assert.equal(k.app.getlocal('k'), read);
    }
  });

  it('the read-or-default form keeps a stored value and replaces only what reads false', () => {
    const k = start();
    k.app.setlocal('n', 3);
    assert.equal(k.app.getOrInit('n', 1), 3);
    assert.equal(k.app.getOrInit('m', 1), 1);
    assert.equal(k.te.storage.getItem('ridavedm'), '1');
  });

  it('a refused write returns its value, is logged once per key and reason, and is stored by the next write', () => {
    const k = start();
    // Bound before the replacement below, so that a write can still reach the real store once
    // `reason` is null.
    const setItem = k.te.storage.setItem.bind(k.te.storage);
    let reason: string | null = 'QuotaExceededError';
    k.te.storage.setItem = (key, text) => {
      if (reason) throw new Error(reason);
      setItem(key, text);
    };
    assert.equal(k.app.setlocal('a', 3), 3);
    assert.equal(k.app.setlocal('a', 4), 4);
    // The store holds nothing for this key; the answer comes from the refused value the app object
    // keeps in memory.
    assert.equal(k.app.getlocal('a'), 4, 'the run reads what it stored');
    reason = 'SecurityError';
    k.app.setlocal('a', 5);
    k.app.setlocal('b', 1);
    const lines = k.te.logger.lines('error');
    // Four refused writes give three lines: `a` with the quota reason (3 and 4 share it), `a` with
    // the security reason, and `b` with the security reason.
    assert.equal(lines.length, 3, lines.join('\n'));
    assert.ok(lines[0]!.includes('ridaveda') && lines[0]!.includes('QuotaExceededError'));
    reason = null;
    k.app.setlocal('a', 6);
    assert.equal(k.te.storage.getItem('ridaveda'), '6');
    assert.equal(k.app.getlocal('a'), 6);
  });

  it('a throwing read gives false and nothing is written to the key until a read of it succeeds', () => {
    const k = start();
    k.te.storage.setItem('ridavedn', '7');
    const getItem = k.te.storage.getItem.bind(k.te.storage);
    let broken = true;
    k.te.storage.getItem = (key) => {
      if (broken) throw new Error('SecurityError');
      return getItem(key);
    };
    assert.equal(k.app.getlocal('n'), false);
    // The failed read must not count as a missing key: storing the default here would overwrite
    // the 7 that is still in the store.
    assert.equal(k.app.getOrInit('n', 1), 1);
    assert.equal(k.app.setlocal('n', 2), 2);
    assert.equal(getItem('ridavedn'), '7');
    // Two reads failed for the same reason and share one line. The skipped write logs a different
    // text, which the filter leaves out.
    assert.equal(k.te.logger.lines('error').filter((l) => l.includes('cannot read ridavedn')).length, 1);
    broken = false;
    // This successful read lifts the write block, which is why the 8 below reaches the store.
    assert.equal(k.app.getOrInit('n', 1), 7);
    k.app.setlocal('n', 8);
    assert.equal(getItem('ridavedn'), '8');
  });

  it('the read-or-default form keeps an unparsable text aside before storing the default', () => {
    const k = start();
    k.te.storage.setItem('ridavedu', '{"gameNum":');
    assert.deepEqual(k.app.getOrInit('u', { gameNum: 0 }), { gameNum: 0 });
    // The copy is made before the default is written; were it refused, the broken text would stay
    // under its own key.
    assert.equal(k.te.storage.getItem('ridavedu_corrupt'), '{"gameNum":');
    assert.equal(k.te.storage.getItem('ridavedu'), '{"gameNum":0}');
  });

  it('the sound switch is the host music setting key', () => {
    const k = start();
    k.app.setlocal(AUDIO_OPEN_NAME, 2);
    assert.equal(SETTING_DATA_KEY, 'ridavedaudioOpen');
    assert.equal(k.te.storage.getItem(SETTING_DATA_KEY), '2');
  });
});

describe('helpers', () => {
  it('URL pairs write empty, false, zero and "0" as nothing', () => {
    const k = start();
    assert.equal(k.app.ObjectToUrlStr({ a: 0, b: 2, c: '0', d: false, e: '', f: 'x' }), 'a=&b=2&c=&d=&e=&f=x');
    // Only the first `=` of a pair separates name from value, so `b=x=y` keeps `x=y`.
    assert.deepEqual(k.app.strCutting('a=1&b=x=y', '=', '&'), { a: '1', b: 'x=y' });
  });

  it('getDateObj pads month and day and writes yyyymmdd without zeros', () => {
    const k = start();
    const fifth = new Date(2027, 0, 5, 9, 7, 3).getTime() / 1000;
    const d = k.app.getDateObj(fifth);
    assert.deepEqual([d.m, d.d, d.h, d.min, d.s, d.yyyymmdd], ['01', '05', '09', '07', '03', '2027-1-5']);
    // Seconds are the first ten characters of the millisecond text: 1700000000123 gives
    // 1700000000.
    assert.equal(k.app.gettimestamp().length, 10);
    assert.equal(k.app.gettimestamp(undefined, 'ms'), String(k.te.clock.now()));
  });

  it('weighted choice follows 100 × weight chances; an empty list is false', () => {
    const k = start();
    // The chances are 50, 25 and 0.4; the last is too small to be drawn at all. In 3000 draws `a`
    // comes up about 2000 times and `b` about 1000, hence a ratio near 2 with some tolerance.
    const rows = [
      { id: 'a', weight: 0.5 },
      { id: 'b', weight: 0.25 },
      { id: 'c', weight: 0.004 },
    ];
    const seen: Record<string, number> = { a: 0, b: 0, c: 0 };
    for (let i = 0; i < 3000; i++) {
      const r = k.app.weightGetValue({ data: rows });
      if (r) seen[r.id]!++;
    }
    assert.equal(seen.c, 0);
    assert.ok(Math.abs(seen.a! / seen.b! - 2) < 0.3, JSON.stringify(seen));
    assert.equal(k.app.weightGetValue({ data: [] }), false);
  });

  it('findArray matches loosely: the text 1003 finds the third mermaid', () => {
    const k = start();
    assert.equal(k.app.findArray(k.app.cf.Rolemermaid, { ID: '1003' }), 2);
    assert.equal(k.app.findArray([1, 2, 3], '3'), 2);
    assert.equal(k.app.findArray(k.app.cf.Rolemermaid, { ID: 9 }), -1);
  });

  it('audioPlay does nothing with sound off or without a caller', () => {
    const k = start();
    const clip = { name: 'dianji', duration: 1 } as never;
    // Sound counts as on only at exactly 1. The first call has a caller but no sound, the second
    // has sound but no caller, so each guard is tested alone.
    k.app.data.audioOpen = 2;
    assert.equal(k.app.audioPlay({ action: 'play', audioname: 'dianji', AudioClip: clip }, {}), undefined);
    k.app.data.audioOpen = 1;
    assert.equal(k.app.audioPlay({ action: 'play', audioname: 'dianji', AudioClip: clip }), undefined);
    assert.deepEqual(k.te.audio.calls, []);
  });
});

describe('toasts', () => {
  it('nothing shows before an app scene component has loaded', () => {
    const k = start();
    assert.equal(k.app.showToast({ msg: 'x' }), null);
  });

  it('pops in over 0.2 s, holds 2 s, rises 100 over 2 s while fading in 0.5 s, then goes', () => {
    const k = start();
    const scene = k.loadScene();
    const node = k.app.showToast({ msg: '获得体力X1', y: 300 }) as Node;
    assert.equal(node.parent, scene.node);
    k.te.frames(1);
    assert.equal(node.y, 300);
    assert.equal(node.width, 750);
    // Steps add up: each call moves on from where the last one stopped.
    const at = (s: number) => {
      k.te.seconds(s);
      return { scale: node.scale, opacity: Math.round(node.opacity), y: Math.round(node.y) };
    };
    assert.deepEqual(at(0.1), { scale: 1.5, opacity: 127, y: 300 });
    assert.deepEqual(at(0.1), { scale: 1, opacity: 255, y: 300 });
    assert.deepEqual(at(2), { scale: 1, opacity: 255, y: 300 });
    // 2.7 s in, a quarter of the 2 s rise has passed, so the toast is a quarter of the way up and
    // already invisible.
    assert.deepEqual(at(0.5), { scale: 1, opacity: 0, y: 300 + TOAST_RISE / 4 });
    // The whole run lasts 0.2 + 2 + 2 = 4.2 s. This step reaches 4.1 s, where the node must still
    // exist, and the next reaches 4.3 s, where it must be gone.
    at(1.4);
    assert.equal(node.isValid, true);
    at(0.2);
    assert.equal(node.isValid, false);
  });
});
