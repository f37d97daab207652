/*
 * Drives the mystery box through its real controller and view, from the opening event through
 * taps, bar and claim to the win screen event. Before each test the engine, skin pool, draw queue
 * and recorded results are built anew, and the helpers below read these shared variables when
 * called. A typical test queues a draw with openBox, fills the gauge with tapFull, claims, answers
 * the pending video by hand, then steps time so that the close can finish before results is
 * checked.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label, Sprite, Toggle } from '../../engine/testing.ts';
import { EventSystem } from '../framework/event-system.ts';
import { ModuleManager } from '../framework/module-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { SkinCtrl } from '../popups/skin/skin-ctrl.ts';
import { SkinData } from '../skin/skin-data.ts';
import { FakeEngine, FakeSkinPool, type PopupTest, popupEngine, user } from '../testing/popups/popup-kit.ts';
import { BoxRewardCtrl, drawBoxPrize } from './box-reward-ctrl.ts';
import { BoxRewardView } from './box-reward-view.ts';

const BOX = UIDefine.BoxReward;

let t: PopupTest;
let pool: FakeSkinPool;
let results: unknown[];
/** The next draws of the box, in order. */
let draws: number[];
// The engine comes first, since the controllers and the listener are set up on top of it. SkinCtrl
// is given the fake pool because the box data looks there before it falls back to the shared one.
beforeEach(() => {
  t = popupEngine();
  pool = new FakeSkinPool();
  new SkinCtrl(pool);
  draws = [];
  // The closure reads draws at call time, so a test can queue values after this point. An empty
  // queue yields 0, which is a prize of two keys.
  new BoxRewardCtrl(() => draws.shift() ?? 0);
  results = [];
  EventSystem.on(UIDefine.Result, (game: unknown) => results.push(game));
});

/**
 * The draw has to be queued before the event goes out, because the controller picks the prize
 * while opening, not when the lid lifts.
 */
async function openBox(draw = 0): Promise<FakeEngine> {
  draws.push(draw);
  const game = new FakeEngine(9, true);
  EventSystem.emit(BOX, game);
  // Past the scale-in, so taps land where the buttons rest.
  await t.stepSeconds(0.3);
  return game;
}

/**
 * Looked up afresh on each call, so a test that opens a second box reads that one; it throws when
 * no box is on screen.
 */
const view = () => t.screen(BOX)!.getComponent(BoxRewardView)!;
const tips = () => t.find(BOX, 'lblTips').getComponent(Label)!.string;

async function tapOpen(times: number, everySeconds = 0): Promise<void> {
  for (let i = 0; i < times; i++) {
    await t.tapIn(BOX, 'btnClickOpen');
    if (everySeconds) await t.stepSeconds(everySeconds);
  }
}

/**
 * Seven taps lift the gauge from about 0.285 to 0.985. The bar climbs at 2 a second and needs
 * roughly a third of a second to pass 0.95, before the drain has pulled the gauge below that mark.
 */
async function tapFull(): Promise<void> {
  await tapOpen(7);
  await t.stepSeconds(0.5);
  assert.equal(view().isOpened, true);
}

async function setToggle(on: boolean): Promise<void> {
  const toggle = t.find(BOX, 'checkBox').getComponent(Toggle)!;
  // A tap flips the toggle, so it is sent only when the state differs from the wanted one.
  if (toggle.isChecked !== on) await t.tapIn(BOX, 'checkBox');
  assert.equal(toggle.isChecked, on);
}

describe('box controller', () => {
  it('is made by the module table, opens on its event and draws from the one skin pool of the game', async () => {
    new ModuleManager();
    // The skins getter prefers SkinCtrl.data, which held the fake pool until now. Equality with
    // the shared pool shows that the module table has replaced it.
    assert.equal(BoxRewardCtrl.data.skins, SkinData.shared);
    EventSystem.emit(BOX, new FakeEngine(9, true));
    await t.stepSeconds(0.3);
    assert.ok(t.screen(BOX));
  });
});

describe('box prize draw', () => {
  // The rows sit on both sides of each limit: the comparisons are strict, so 0.7 itself already
  // gives three keys and 0.9 itself a skin. The last row lands in the skin range with nothing left
  // to give and falls back to three keys.
  const cases = [
    { r: 0, skins: true, want: '钥匙x2 key' },
    { r: 0.6999, skins: true, want: '钥匙x2 key' },
    { r: 0.7, skins: true, want: '钥匙x3 key' },
    { r: 0.8999, skins: true, want: '钥匙x3 key' },
    { r: 0.9, skins: true, want: '玉树临风x1 skin 2' },
    { r: 0.9999, skins: true, want: '玉树临风x1 skin 2' },
    { r: 0.95, skins: false, want: '钥匙x3 key' },
  ];
  for (const c of cases) {
    it(`r = ${c.r}${c.skins ? '' : ', every skin owned'}: ${c.want}`, () => {
      if (!c.skins) pool.skinIDPool = [];
      const p = drawBoxPrize(c.r, pool);
      assert.equal(`${p.itemName}x${p.itemNum} ${p.isKey ? 'key' : `skin ${p.itemID}`}`, c.want);
    });
  }

  it('over many seeded draws: about 70 % two keys, 20 % three keys, 10 % a skin', () => {
    const counts = { two: 0, three: 0, skin: 0 };
    const n = 20000;
    for (let i = 0; i < n; i++) {
      const p = drawBoxPrize(t.director.random.next(), pool);
      if (!p.isKey) counts.skin++;
      else if (p.itemNum === 2) counts.two++;
      else counts.three++;
    }
    // With 20000 draws the standard deviation of a share is at most about 0.0033, so a margin of
    // 0.015 leaves ample room for chance.
    for (const [k, share] of [
      ['two', 0.7],
      ['three', 0.2],
      ['skin', 0.1],
    ] as const)
      assert.ok(Math.abs(counts[k] / n - share) < 0.015, `${k}: ${counts[k] / n}`);
  });
});

describe('box gauge', () => {
  // With taps a second apart each one nets 0.05, so the gauge just after tap n is about 0.335 +
  // 0.05n. Ten taps reach 0.835, twelve would reach 0.935, and the thirteenth reaches 0.985, past
  // the 0.95 mark.
  const cases = [
    { name: 'six quick taps (0.9) never open it', taps: 6, every: 0, opens: false },
    { name: 'seven quick taps open it', taps: 7, every: 0, opens: true },
    { name: 'ten taps a second apart drain to below the mark', taps: 10, every: 1, opens: false },
    { name: 'thirteen taps a second apart open it', taps: 13, every: 1, opens: true },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      await openBox();
      // It has drained for the 0.3 s of the scale-in.
      assert.ok(Math.abs(view().percent - (0.3 - 0.05 * 0.3)) < 0.005, `${view().percent}`);
      assert.equal(tips(), '快速点击打开宝箱');
      await tapOpen(c.taps, c.every);
      await t.stepSeconds(1);
      assert.equal(view().isOpened, c.opens);
      assert.equal(t.find(BOX, 'btnReward').activeInHierarchy, c.opens);
    });
  }

  it('drains 0.05 a second below full, not once full; the bar rises at 2 a second, never past the gauge', async () => {
    await openBox();
    const bar = () => t.find(BOX, 'progBar').getComponent(Sprite)!.fillRange;
    await tapOpen(3);
    assert.ok(Math.abs(view().percent - 0.585) < 0.005, `${view().percent}`);
    await t.stepSeconds(2);
    assert.ok(Math.abs(view().percent - 0.485) < 0.005, `${view().percent}`);
    assert.equal(bar(), view().percent);
    // A long frame must not carry the bar from 0.9 past the opening mark.
    await tapOpen(4);
    // Half a second would let the bar gain a full 1, while the gauge stands near 0.885. Only the
    // cap keeps the box shut here.
    t.director.tick(0.5);
    assert.ok(bar() <= view().percent && !view().isOpened, `${bar()}`);
    // Exactly 1 stops the drain, since update subtracts only below full; at 0.99 the gauge would
    // be lower after the two seconds.
    view().percent = 1;
    await t.stepSeconds(2);
    assert.equal(view().percent, 1);
    assert.equal(view().isOpened, true);
  });

  it('opened: the prize text, the open box, the keys or the skin', async () => {
    await openBox(0.95);
    const frame = () => t.find(BOX, 'box').getComponent(Sprite)!.spriteFrame?.name;
    assert.equal(frame(), '神秘宝箱');
    await tapFull();
    assert.equal(frame(), '宝箱打开了');
    assert.equal(tips(), '玉树临风x1');
    assert.deepEqual(
      [t.find(BOX, 'keys').active, t.find(BOX, 'skin').active, t.find(BOX, 'box').angle],
      [false, true, 0],
    );
    assert.equal(t.find(BOX, 'NotRewardNode').active, false);
  });

  it('a key prize shows one key picture per key', async () => {
    await openBox(0.1);
    await tapFull();
    assert.equal(tips(), '钥匙x2');
    // Unused pictures are moved too, so only active ones count. For two keys the offsets are (0 -
    // 0.5) * 70 = -35 and (1 - 0.5) * 70 = 35.
    const shown = t.find(BOX, 'keys').children.filter((k) => k.active);
    assert.deepEqual(
      shown.map((k) => k.x),
      [-35, 35],
    );
    assert.equal(t.find(BOX, 'skin').active, false);
  });
});

describe('box claim', () => {
  it('toggle on, a watched video: the keys once, a toast, the win screen once', async () => {
    const game = await openBox(0.75);
    await tapFull();
    await t.tapIn(BOX, 'btnReward');
    await t.tapIn(BOX, 'btnReward');
    assert.equal(t.videos.length, 1, 'a second claim asks for no second video');
    // Kept before t.answer takes the video off the list, so that the same video can report a
    // second time. The callback in reward has no guard against that and relies on receiving one
    // result only.
    const answer = t.videos[0]!;
    t.answer(1);
    answer(1);
    await t.stepSeconds(0.5);
    assert.deepEqual([game.key, user().getGold()], [3, 3]);
    assert.deepEqual(t.toasts, ['获得钥匙x3']);
    assert.deepEqual(t.analytics, ['box01_use']);
    assert.deepEqual(results, [game]);
    assert.equal(t.screen(BOX), null);
  });

  it('toggle on, a skin for a watched video: owned, out of the pool, not put on', async () => {
    await openBox(0.9);
    await tapFull();
    await t.tapIn(BOX, 'btnReward');
    t.answer(1);
    await t.stepSeconds(0.5);
    assert.equal(user().getQZItemNum(2), 1);
    assert.equal(pool.skinIDPool.includes(2), false);
    assert.equal(user().QZcurUseSkinID, 0);
    assert.deepEqual(t.toasts, ['获得玉树临风x1']);
    assert.deepEqual(t.analytics, ['box02_use']);
    assert.equal(results.length, 1);
  });

  // 0 is a video that ends without success; null leaves it unanswered, so it stays in t.videos. In
  // both cases isReward remains set, which is why the second tap asks for nothing.
  for (const answer of [0, null]) {
    it(`toggle on, a video ${answer === 0 ? 'refused' : 'that reports nothing'}: no prize, the box stays; only the toggle off leaves`, async () => {
      const game = await openBox(0.5);
      await tapFull();
      await t.tapIn(BOX, 'btnReward');
      if (answer !== null) t.answer(answer);
      await t.tapIn(BOX, 'btnReward');
      await t.stepSeconds(0.5);
      assert.equal(t.videos.length, answer === null ? 1 : 0, 'no further video with the toggle on');
      assert.ok(t.screen(BOX));
      assert.deepEqual([user().getGold(), t.toasts, results], [0, [], []]);
      await setToggle(false);
      await t.tapIn(BOX, 'btnReward');
      await t.stepSeconds(0.5);
      assert.deepEqual(results, [game]);
      assert.deepEqual(t.analytics, ['box01_use', 'box03_use']);
      assert.equal(user().getGold(), 0);
    });
  }

  it('toggle off: every claim leaves, the win screen opens once, no prize', async () => {
    const game = await openBox(0.95);
    await tapFull();
    await setToggle(false);
    assert.equal(t.find(BOX, 'imgRewardVideo').active, false, 'no video icon without a video');
    await t.tapIn(BOX, 'btnReward');
    await t.tapIn(BOX, 'btnReward');
    await t.stepSeconds(0.5);
    assert.deepEqual(results, [game]);
    // The log entry is written before the close is attempted, so two taps log twice, while the win
    // screen event follows only a close that succeeds.
    assert.deepEqual(t.analytics, ['box04_use', 'box04_use']);
    assert.deepEqual([t.videos.length, user().getQZItemNum(2)], [0, 0]);
    assert.equal(t.screen(BOX), null);
  });

  it('a video watched after leaving pays, and does not close the next box', async () => {
    await openBox(0.5);
    await tapFull();
    await t.tapIn(BOX, 'btnReward');
    await setToggle(false);
    await t.tapIn(BOX, 'btnReward');
    await t.stepSeconds(0.5);
    const next = await openBox(0.5);
    // This answers the first box's video. Its claim captured opening 1 and its own two keys, and
    // the counter now stands at 2, so the keys are paid but the leave step is skipped.
    t.answer(1);
    await t.stepSeconds(0.5);
    assert.equal(user().getGold(), 2);
    assert.ok(t.screen(BOX), 'the next box stays open');
    assert.equal(results.length, 1);
    assert.deepEqual([view().isOpened, tips()], [false, '快速点击打开宝箱'], 'a new box starts closed');
    assert.ok(view().percent < 0.3);
    assert.notEqual(results[0], next);
  });
});
