/*
 * Checks the level select that the scene opens by itself at its start: how cells look for a given
 * number of passed levels, the delayed scroll to the current one, and what taps do. `open` starts
 * a kit with a prepared save and stops at the first moment the popup exists, so later runs are
 * timed from there. Taps go through the test engine to the cells themselves, and results are read
 * from toasts, level loads, stored energy and the open popups.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { engine, type Label, type Node, ScrollView, Sprite } from '../../engine/testing.ts';
import type { GameFun } from '../energy/game-fun.ts';
import { type PopupKit, startPopupKit } from '../testing/popup-kit.ts';
import { COMING_SOON_TOAST, LOCKED_TOAST, SCROLL_DELAY_MS, SCROLL_MARGIN } from './pop-select-pass.ts';

/**
 * Held here so that the hook stops the kit even after a failed assertion.
 */
let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Builds the save's list of passed levels, numbered from 1: `passed(3)` gives 1, 2 and 3, which
 * makes level 4 the current one.
 */
const passed = (n: number) => Array.from({ length: n }, (_, i) => ({ num: i + 1 }));

/** The scene opens the level select at its start; the kit stops right after the cells are made. */
function open(passedCount: number, stored: Record<string, unknown> = {}): PopupKit {
  // Extra values come last, so a test can replace the 5 energy with 0.
  const k = startPopupKit({ stored: { userPassNum: passed(passedCount), energy: 5, ...stored } });
  kit = k;
  assert.ok(
    k.until(() => k.popupNames().includes('pop_selectPass'), 1),
    'the level select opens at the start',
  );
  return k;
}

const cells = (k: PopupKit) => k.inPopup('pop_selectPass', 'box').children;
/**
 * Gives the indexes of the active children, so a cell that shows two states at once is caught as
 * well.
 */
const shown = (cell: Node) => cell.children.map((c, i) => (c.active ? i : -1)).filter((i) => i >= 0);
const label = (n: Node | undefined) => n?.getComponent<Label>('Label')?.string;
const background = (cell: Node) => cell.getComponent(Sprite)?.spriteFrame?.name;

describe('level select', () => {
  // Children: 0 passed number, 1 current number, 2 lock, 3 "敬请 期待".
  const cases = [
    { passed: 0, current: 1 },
    { passed: 10, current: 11 },
    { passed: 48, current: 49 },
    { passed: 49, current: 49 },
  ];
  // The current level is the one after the last passed, but stops at 49: with 49 passed there is
  // no next level, and cell 49 stays current instead of turning passed.
  for (const c of cases) {
    it(`with ${c.passed} levels passed: cells before ${c.current} passed, ${c.current} current, the rest locked`, () => {
      const k = open(c.passed);
      k.run(0.1);
      const all = cells(k);
      assert.equal(all.length, 50);
      // The fiftieth cell is left out because it stands for no level; it is checked on its own
      // below.
      for (const [i, cell] of all.slice(0, 49).entries()) {
        const d = i + 1;
        // Expected child, background and unlock flag. With 10 passed, cell 10 gives 0 and `gk_01`,
        // cell 11 gives 1 and `gk_02`, and cell 12 gives 2 and `gk_03`.
        const want = d < c.current ? [0, 'gk_01', true] : d === c.current ? [1, 'gk_02', true] : [2, 'gk_03', false];
        const got = [shown(cell).join(), background(cell), (cell as unknown as { isUnlock: boolean }).isUnlock];
        assert.deepEqual(got, [String(want[0]), want[1], want[2]], `cell ${d}`);
        assert.deepEqual([label(cell.children[0]), label(cell.children[1])], [String(d), String(d)]);
        assert.equal((cell as unknown as { sid: number }).sid, d);
      }
      const last = all[49]!;
      assert.deepEqual(shown(last), [3]);
      assert.equal(label(last.children[3]), '敬请 期待');
    });
  }

  it('scrolls the current cell into view 200 ms after opening, in 0.3 s', () => {
    const k = open(30);
    const view = k.inPopup('pop_selectPass', 'scrollview').getComponent(ScrollView)!;
    const current = cells(k)[30]!;
    // Time since opening goes 0.15 s, 0.25 s, 0.6 s: before the 0.2 s delay, during the scroll,
    // and after its end at about 0.5 s.
    k.run(SCROLL_DELAY_MS / 1000 - 0.05);
    assert.equal(view.getScrollOffset().y, 0);
    assert.equal(view.isAutoScrolling(), false);
    k.run(0.1);
    assert.equal(view.isAutoScrolling(), true);
    k.run(0.35);
    // The target is the cell's distance from the top less a margin, capped at the furthest the
    // list can scroll.
    const want = Math.min(Math.abs(current.y) - SCROLL_MARGIN, view.getMaxScrollOffset().y);
    assert.ok(want > 0, 'cell 31 lies below the first screen');
    assert.ok(Math.abs(view.getScrollOffset().y - want) < 0.5, `offset ${view.getScrollOffset().y} for ${want}`);
  });

  it('answers a locked cell and the closing cell with their toasts', () => {
    const k = open(3);
    k.run(0.1);
    // Index 10 is level 11, which is locked because only 4 levels are open.
    k.te.tap(cells(k)[10]!);
    // The closing cell lies below the view until the list is scrolled to its end.
    k.inPopup('pop_selectPass', 'scrollview').getComponent(ScrollView)!.scrollToBottom();
    // One frame lets the scrolled position take effect before the tap is aimed at the cell.
    k.te.frames(1);
    k.te.tap(cells(k)[49]!);
    k.run(0.1);
    assert.deepEqual(k.names('toast'), [LOCKED_TOAST, COMING_SOON_TOAST]);
    assert.deepEqual(k.loads, []);
    assert.equal(k.app.getlocal('energy'), 5);
  });

  it('an unlocked cell starts its level through the energy check; the select closes once the icon has flown', () => {
    const k = open(3);
    k.run(0.1);
    // Index 2 is level 3, already passed; replaying it still costs one energy, 5 to 4.
    k.te.tap(cells(k)[2]!);
    k.te.frames(1);
    assert.deepEqual(k.loads, [3]);
    assert.equal(k.app.getlocal('energy'), 4);
    assert.deepEqual(k.popupNames(), ['pop_selectPass'], 'open while the spent energy flies');
    assert.ok(
      k.until(() => k.popupNames().length === 0, 3),
      'closed after the flight',
    );
    assert.equal(k.scene.UIBOX?.active, false);
    assert.equal(k.scene.passNum, 3);
  });

  it('with no energy the start is refused and the select stays open', () => {
    const k = open(3, { energy: 0 });
    k.run(0.1);
    k.te.tap(cells(k)[1]!);
    k.run(1);
    assert.deepEqual(k.loads, []);
    // Uses `includes` and not an exact list, because the refusal may put another popup on top.
    assert.ok(k.popupNames().includes('pop_selectPass'));
  });

  it('its back button leaves for the host home, but not while icons fly', () => {
    const k = open(0);
    k.run(0.1);
    const scenes: string[] = [];
    const load = engine.director.loadScene.bind(engine.director);
    // Records the scene name and reports success without switching, so the test scene survives the
    // tap.
    engine.director.loadScene = ((name: string) => {
      scenes.push(name);
      return true;
    }) as typeof load;
    const back = k.inPopup('pop_selectPass', 'back');
    const fun = appcore.GameFun as GameFun;
    // Changing the energy sets an icon flying, and while it does the back button must do nothing.
    fun.setEnergy(1);
    assert.equal(fun.isImgFly, true);
    k.te.tap(back);
    assert.deepEqual(scenes, []);
    assert.ok(k.until(() => !fun.isImgFly, 3));
    k.te.tap(back);
    assert.deepEqual(scenes, ['KesuHome']);
  });
});
