/*
 * Drives the hidden panel of the undersea scene through real taps in a started scene and checks
 * what each button leaves in the store, the state bag, the toasts and the running level. A test
 * starts with `home`, which boots the scene and clears its popups, then taps the panel open with
 * `openPanel` and fires a button with `press`. The started kit is held in one shared variable so
 * that it is stopped after the test. Plain button effects sit in a table, while level jumps, ads
 * and the store wipe have tests of their own.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { EditBox, Label, NetworkType, type Node, type Scene } from '../../engine/testing.ts';
import { standInDoc } from '../testing/fixtures/stand-in-levels.ts';
import { type SceneKit, type SceneKitOptions, startSceneKit } from '../testing/sea-scene-kit.ts';
import type { gameScene } from './game-scene.ts';
import { levelNumberOf, TAPS_TO_SHOW } from './test-button-fun.ts';

let kit: SceneKit | null = null;
// Runs after a failed test too, so a scene left half way through a level does not carry over into
// the next test.
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A level prefab that no play-order row names, built from the first shipped level. */
const level48 = () => {
  return standInDoc(1, 48);
};

/**
 * `options` is spread last and replaces `stored` as a whole, not key by key: a caller that passes
 * its own `stored` must repeat the energy and tipes it relies on, as the table tests below do.
 */
function home(options: SceneKitOptions = {}): SceneKit {
  const k = startSceneKit({ stored: { energy: 5, tipes: 0 }, levels: { 48: level48() }, ...options });
  kit = k;
  k.run(1.2);
  k.closePopups();
  return k;
}

/**
 * The walk is not cut short by a match, so the `!found` check is what keeps the first node of that
 * name. A missing panel throws here instead of failing later on a null node.
 */
const panelRoot = (k: SceneKit): Node => {
  let found: Node | null = null;
  k.te.director.getScene()?.walk((n) => {
    if (!found && n.name === 'TESTBUTTON') found = n;
  });
  if (!found) throw new Error('the scene has no TESTBUTTON');
  return found;
};
const box = (k: SceneKit) => panelRoot(k).children.find((c) => c.name === 'box')!;
const tapTarget = (k: SceneKit) => panelRoot(k).children.find((c) => c.name === 'showBox')!;

/**
 * Goes through the tap counter as a player would, with a frame after each tap. The closing check
 * stops a test from pressing buttons in a panel that never opened.
 */
function openPanel(k: SceneKit): void {
  for (let i = 0; i < TAPS_TO_SHOW; i++) {
    k.te.tap(tapTarget(k));
    k.te.frames(1);
  }
  assert.equal(box(k).active, true);
}

function press(k: SceneKit, name: string): void {
  const button = box(k).children.find((c) => c.name === name);
  if (!button) throw new Error(`no panel button '${name}'`);
  k.te.tap(button);
  k.te.frames(1);
}

/**
 * Picks the edit box by position, the third child, just as the component does; reordering the
 * panel's children breaks both.
 */
function type(k: SceneKit, text: string): void {
  box(k).children[2]!.getComponent(EditBox)!.setString(text);
}

/**
 * Waits for the load callback, then gives the new scene the same 1.2 s as `home`. The page is read
 * only after that, because the one held before the load belongs to the old scene.
 */
function reload(k: SceneKit): gameScene {
  let next: Scene | null = null;
  k.te.director.loadScene('gameScene', (_e, s) => {
    next = s;
  });
  k.until(() => next !== null, 1);
  k.run(1.2);
  return k.app.page as unknown as gameScene;
}

const energy = (k: SceneKit) => Number(k.app.getlocal('energy'));
const lastToast = (k: SceneKit) => k.names('toast').at(-1);

describe('test panel', () => {
  it('shows on the 21st tap of a scene load, and counts again after the next load', () => {
    const k = home();
    for (let i = 0; i < TAPS_TO_SHOW - 1; i++) {
      k.te.tap(tapTarget(k));
      k.te.frames(1);
    }
    assert.equal(box(k).active, false, 'twenty taps leave it hidden');
    k.te.tap(tapTarget(k));
    k.te.frames(1);
    assert.equal(box(k).active, true);
    press(k, 'closeTest');
    assert.equal(box(k).active, false);
    // Closing the panel leaves the counter at 21, so without the reset in `onLoad` the first tap
    // after this load would show the panel again.
    reload(k);
    for (let i = 0; i < TAPS_TO_SHOW - 1; i++) {
      k.te.tap(tapTarget(k));
      k.te.frames(1);
    }
    assert.equal(box(k).active, false, 'the count starts again at every load');
  });

  // '-3' and '2.5' fail the digits-only pattern, '0' passes it but fails the check for above 0,
  // and ' 48 ' is trimmed first.
  it('reads only whole numbers above 0 as level numbers', () => {
    const cases: [string, number | null][] = [
      ['', null],
      ['abc', null],
      ['0', null],
      ['-3', null],
      ['2.5', null],
      [' 48 ', 48],
      ['7', 7],
    ];
    for (const [text, n] of cases) assert.equal(levelNumberOf(text), n, JSON.stringify(text));
  });

  it('"跳关" plays the typed prefab, and every later set-up reads its number as a prefab number', () => {
    const k = home();
    openPanel(k);
    for (const bad of ['', 'x', '0']) {
      type(k, bad);
      press(k, 'setPass');
    }
    // The handler returns before it closes the home page or sets a level, so the number is still
    // the untouched 0.
    assert.equal(k.scene.loadPassNum, 0, 'nothing happens without a level number');
    type(k, '48');
    assert.equal(box(k).children[2]!.children[0]!.getComponent(Label)?.string, '48', 'the box shows the typing');
    press(k, 'setPass');
    k.until(() => k.scene.passNode !== null, 1);
    assert.equal(k.scene.passName, 'pass_48');
    assert.equal(k.scene.UIBOX?.active, false);
    assert.equal(k.scene.indexPage?.active, false);
    assert.equal(lastToast(k), '设置成功');
    // Row 22 names prefab 3; after the jump 22 is the prefab itself.
    k.scene.setPass(22);
    // This call passes no second argument, unlike the panel's own `setPass(n, true)`, so reading
    // 22 as a prefab number has to come from what the earlier jump left behind.
    k.until(() => k.scene.passName === 'pass_22', 1);
    assert.equal(k.scene.passName, 'pass_22');
  });

  const rows: { name: string; stored?: Record<string, unknown>; act: string; check: (k: SceneKit) => void }[] = [
    {
      name: '"加体力" adds 10',
      act: 'e',
      // 5 stored plus the panel's 10.
      check: (k) => assert.equal(energy(k), 15),
    },
    {
      name: '"加体力" at 99 is refused by the setter',
      stored: { energy: 99 },
      act: 'e',
      // 99 + 10 would be 109. The stored value must stay at 99 and not be raised or cut to fit.
      check: (k) => {
        assert.equal(energy(k), 99);
        assert.equal(lastToast(k), '体力满了');
      },
    },
    {
      name: '"加提示" adds 3',
      act: 'tips',
      check: (k) => assert.equal(k.app.getlocal('tipes'), 3),
    },
    {
      name: '"一键通关" writes the store only',
      stored: { userPass: ['pass_1'], userPassNum: [{ num: 1 }] },
      act: 'passAll',
      // The button writes one record per row of the play order, 1 to 49, through `setlocal` alone.
      // The state bag therefore keeps its single old record, and the unlock query proves that it
      // goes by the store.
      check: (k) => {
        const stored = k.app.getlocal('userPassNum') as { num: number }[];
        assert.deepEqual(
          stored.map((r) => r.num),
          Array.from({ length: 49 }, (_, i) => i + 1),
        );
        assert.deepEqual(k.app.data.userPassNum, [{ num: 1 }], 'the state-bag copy stays');
        assert.deepEqual(k.app.getlocal('userPass'), ['pass_1']);
        assert.equal(k.scene.gameFun.checkNotUnlock(), 49, 'the next query reads the new list');
      },
    },
    {
      name: '"胜利" with no level set up does nothing',
      act: 'win',
      // `loadPassNum` is still 0 on the home page, and the handler calls `gameWin` only for a
      // number above 0.
      check: (k) => assert.deepEqual(k.names('gameWin'), []),
    },
    {
      name: '"环境" does nothing',
      act: 'showEnvironment',
      check: (k) => assert.deepEqual(k.names('toast'), []),
    },
  ];
  for (const c of rows) {
    it(c.name, () => {
      const k = home({ stored: { energy: 5, tipes: 0, ...c.stored } });
      openPanel(k);
      // Emptied in place after the panel opens, so that the checks for no toast and no win see
      // only what the button itself caused.
      k.log.length = 0;
      press(k, c.act);
      c.check(k);
    });
  }

  const inLevel = [
    { act: 'win', wonWithinS: 1.1 },
    { act: 'xuanwo', wonWithinS: 8 },
    { act: 'bombJump', wonWithinS: 8 },
  ];
  for (const c of inLevel) {
    it(`"${c.act}" in a running level wins it without a video`, () => {
      const k = home();
      const videos: unknown[] = [];
      // The stub records the request and never reports success, so a jump that waited for a video
      // would not win the level in time.
      appcore.PlatformFun.loadRewardedVideoAd = (o) => {
        videos.push(o);
      };
      // Same order as the panel's own jump: the home page is closed first, then the level is set
      // up.
      k.scene.closeIndex();
      k.scene.setPass(2);
      k.until(() => k.scene.passNode !== null, 1);
      k.run(0.5);
      openPanel(k);
      press(k, c.act);
      assert.ok(
        k.until(() => k.names('gameWin').length > 0, c.wonWithinS),
        'the level is won',
      );
      assert.deepEqual(videos, []);
    });
  }

  it('"插屏" asks for an interstitial', () => {
    const k = home();
    let asked = 0;
    appcore.PlatformFun.showInterstitialAd = () => {
      asked++;
    };
    openPanel(k);
    press(k, 'interstitialAd');
    assert.equal(asked, 1);
  });

  it('"免广告" grants videos at once until the next scene load', () => {
    const k = home();
    // Offline, a video with ads on is refused; with ads off it counts as watched before that check.
    k.te.director.sys!.getNetworkType = () => NetworkType.NONE;
    // Returns straight after the call, so it is true only when the success callback runs
    // synchronously, which is the "at once" of the test's name.
    const watched = () => {
      let got = false;
      appcore.PlatformFun.loadRewardedVideoAd({ onVideoSuccess: () => (got = true) });
      return got;
    };
    assert.equal(watched(), false);
    openPanel(k);
    press(k, 'notAd');
    assert.equal(lastToast(k), '设置成功');
    assert.equal(watched(), true);
    // Turning ads off only changes the settings object in memory; the scene load rebuilds it, and
    // the same offline request is refused again.
    reload(k);
    assert.equal(watched(), false);
  });

  it('"清除缓存" clears the whole store, the host\'s keys too, and loads the scene again', () => {
    const k = home();
    const storage = k.te.director.storage!;
    storage.setItem('someHostKey', '1');
    const before = k.scene;
    let cleared: string[] | null = null;
    const clear = storage.clear.bind(storage);
    // The keys are listed inside the wrapper, at the moment of clearing, because the scene load
    // that follows writes first-run defaults and a later look would find them.
    storage.clear = () => {
      clear();
      cleared = storage.keys();
    };
    openPanel(k);
    press(k, 'clearStorage');
    assert.deepEqual(cleared, []);
    assert.equal(lastToast(k), '清除成功，请重新打开');
    // The handler only asks for the load, so the test waits until the app's page is no longer the
    // old scene object.
    k.until(() => k.app.page !== (before as never), 1);
    assert.notEqual(k.app.page, before);
    assert.equal(storage.getItem('someHostKey'), null);
  });
});
