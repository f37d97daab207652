/*
 * Checks how stored pass records turn into claimable mermaids and shells, the next reward level
 * and the pulsing upgrade buttons, and what a claim writes back. Each test starts a kit with
 * prepared records, goes through the game object's checkSkin and getSkin, then reads the returned
 * progress, the saved keys and the page nodes. The running kit sits in one shared variable so that
 * the hook after each test can stop it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Label, Sprite } from '../../engine/testing.ts';
import { type SeaKit, type SeaKitOptions, startSeaKit } from '../fixtures/sea-kit.ts';
import type { PassRecord } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { SKIN_GET_EVENT, type SkinProgress } from './skin-progress.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});
/**
 * Starts a kit and keeps it for the hook. A second call within one test would replace the first
 * kit, which the hook could then no longer stop.
 */
const start = (o: SeaKitOptions = {}) => (kit = startSeaKit(o));
/** Records of play numbers 1..n, with marks laid over some. */
const passed = (n: number, marks: Record<number, Partial<PassRecord>> = {}): PassRecord[] =>
  Array.from({ length: n }, (_, i) => ({ num: i + 1, ...marks[i + 1] }));
/**
 * One flag per upgrade button, the mermaid's first and the shell's second. A button counts only
 * when it is both shown and running an action.
 */
const pulsing = (k: SeaKit) => k.page.upgradeButArr.map((b) => b.active && b.getNumberOfRunningActions() > 0);
/**
 * Cuts the progress down to plain level numbers. In `next`, the second number is the levels still
 * to pass and the third the distance from the previous reward level: with 14 passed, level 20
 * gives 20 - 14 = 6 and 20 - 13 = 7. The out-of-order case shows that the count of records is what
 * matters: two records give 8 - 2 = 6, although one of them is level 20.
 */
const summary = (p: SkinProgress) => ({
  seaMaid: p.seaMaid ? p.seaMaid.Level : false,
  shell: p.shell ? p.shell.Level : false,
  next: p.next ? [p.next.Level, p.next.difference, p.next.length] : false,
  gap: p.gap,
  lastLevel: p.lastLevel,
});

describe('skin progress', () => {
  const cases: { name: string; records: PassRecord[]; expect: ReturnType<typeof summary>; buttons: boolean[] }[] = [
    {
      name: 'nothing passed',
      records: [],
      expect: { seaMaid: false, shell: false, next: [3, 3, 3], gap: 3, lastLevel: undefined },
      buttons: [false, false],
    },
    {
      name: 'levels 1 to 5 passed',
      records: passed(5),
      expect: { seaMaid: 3, shell: false, next: [8, 3, 5], gap: 5, lastLevel: 3 },
      buttons: [true, false],
    },
    {
      name: 'levels 1 to 14, the first mermaid claimed',
      records: passed(14, { 3: { isGetSeaMaid: 1 } }),
      expect: { seaMaid: 13, shell: 8, next: [20, 6, 7], gap: 7, lastLevel: 13 },
      buttons: [true, true],
    },
    {
      name: 'all passed and claimed',
      records: passed(49, {
        3: { isGetSeaMaid: 1 },
        8: { isGetShell: 1 },
        13: { isGetSeaMaid: 1 },
        20: { isGetShell: 1 },
        26: { isGetSeaMaid: 1 },
        34: { isGetShell: 1 },
        40: { isGetSeaMaid: 1 },
        48: { isGetShell: 1 },
      }),
      expect: { seaMaid: false, shell: false, next: false, gap: 8, lastLevel: 48 },
      buttons: [false, false],
    },
    {
      name: 'records out of order after a test-panel jump',
      records: [{ num: 20 }, { num: 3 }],
      expect: { seaMaid: 3, shell: false, next: [8, 6, 5], gap: 5, lastLevel: 3 },
      buttons: [true, false],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const k = start({ stored: { userPassNum: c.records } });
      const p = k.gameFun.checkSkin();
      assert.deepEqual(summary(p), c.expect);
      // Strict equality on objects: the shared data must hold the very object that was returned,
      // not an equal copy.
      assert.equal(k.app.data.canReceiveRole, p);
      assert.deepEqual(pulsing(k), c.buttons);
      if (p.seaMaid) assert.equal(p.seaMaid.data?.ID, p.seaMaid.RewardID);
    });
  }

  // With four levels passed, the mermaid of level 3 is due. Its record sits at index 2, which is
  // the expected `num`, and the mark 1 is saved on that record.
  it('a win run marks the due level and names its 0-based position; the next run starts without them', () => {
    const k = start({ stored: { userPassNum: passed(4) } });
    const win = k.gameFun.checkSkin('win');
    assert.deepEqual([win.canGetTipes, win.num], [1, 2]);
    assert.equal((k.app.getlocal(SeaKey.userPassNum) as PassRecord[])[2]!.canGetTipes, 1);
    const later = k.gameFun.checkSkin();
    // Tests for the key itself, since a field left behind as undefined would still pass a
    // comparison of values.
    assert.equal('canGetTipes' in later, false);
    assert.equal('num' in later, false);
  });

  // A stored mark of 2 means the announcement is over: the win run reports nothing and must not
  // set the mark back to 1.
  it('a level already announced is not due again', () => {
    const k = start({ stored: { userPassNum: passed(4, { 3: { canGetTipes: 2 } }) } });
    const win = k.gameFun.checkSkin('win');
    assert.equal(win.canGetTipes, undefined);
    assert.equal((k.app.getlocal(SeaKey.userPassNum) as PassRecord[])[2]!.canGetTipes, 2);
  });

  it('an upgrade button pulses 1.2 and back in 0.2 s, then rests 1.8 s', () => {
    const k = start({ stored: { userPassNum: passed(3) } });
    k.gameFun.checkSkin();
    const button = k.page.upgradeButArr[0]!;
    const at: number[] = [];
    // The pulse takes its first step on the frame after it starts.
    for (const frames of [7, 6, 54, 54, 6]) {
      k.te.frames(frames);
      at.push(Math.round(button.scale * 100) / 100);
    }
    // The samples fall on frames 7, 13, 67, 121 and 127. With one frame lost at the start and 60
    // frames a second, those are 0.1 s (peak), 0.2 s (back to 1), mid-rest, 2.0 s (end of the 1.8
    // s rest) and 2.1 s (the next peak).
    assert.deepEqual(at, [1.2, 1, 1, 1, 1.2]);
  });
});

describe('claiming a skin', () => {
  it('adds the mermaid once, marks her level only, shows her on the home page and says "skin-get"', () => {
    const k = start({ stored: { userPassNum: passed(8) } });
    const heard: number[] = [];
    k.te.director.globalEvents.on(SKIN_GET_EVENT, () => heard.push(1));
    const progress = k.gameFun.checkSkin();
    assert.deepEqual(pulsing(k), [true, true]);
    const row = progress.seaMaid;
    assert.ok(row);
    // The same row is claimed twice on purpose: the owned list must gain one entry, while the
    // event is still heard for both calls.
    k.gameFun.getSkin(null, row);
    k.gameFun.getSkin(null, row);
    const maids = k.app.getlocal(SeaKey.mySeaMaid) as { ID: number }[];
    assert.deepEqual(
      maids.map((m) => m.ID),
      [1002],
      'the first mermaid comes from the scene load, not from here',
    );
    const record = (k.app.getlocal(SeaKey.userPassNum) as PassRecord[])[2]!;
    assert.deepEqual([record.isGetSeaMaid, record.isGetShell], [1, undefined]);
    assert.deepEqual(heard, [1, 1]);
    // No checkSkin call comes between the claim and this check, so the claim itself has to refresh
    // the buttons.
    assert.deepEqual(pulsing(k), [false, true], 'the shell stays claimable');
    k.te.frames(3);
    assert.ok(k.page.indexSeaMaid!.getAnimationNames().includes('youdong'));
    assert.equal(k.page.indexSeaMaid!.animationName, 'daiji');
    const box = k.page.indexLeveBox!;
    assert.equal(box.active, true);
    assert.equal(box.children[1]!.children[0]!.getComponent(Label)!.string, 'Lv.2');
    assert.equal(box.children[0]!.children[0]!.getComponent(Label)!.string, '小家碧玉');
  });

  // Level 3 is already claimed and the shell list starts empty, which leaves the shell of level 8
  // as the one open reward. Its record is at index 7, and after the claim neither button may
  // pulse.
  it('a shell claim puts its picture on the home page shell and marks only isGetShell', () => {
    const k = start({ stored: { userPassNum: passed(8, { 3: { isGetSeaMaid: 1 } }), myShell: [] } });
    const row = k.gameFun.checkSkin().shell;
    assert.ok(row);
    k.gameFun.getSkin(null, row);
    k.te.frames(1);
    assert.deepEqual(
      (k.app.getlocal(SeaKey.myShell) as { ID: number }[]).map((s) => s.ID),
      [2002],
    );
    const record = (k.app.getlocal(SeaKey.userPassNum) as PassRecord[])[7]!;
    assert.deepEqual([record.isGetSeaMaid, record.isGetShell], [undefined, 1]);
    assert.equal(k.page.indexShell!.getComponent(Sprite)!.spriteFrame?.name, '2');
    assert.deepEqual(pulsing(k), [false, false]);
  });
});
