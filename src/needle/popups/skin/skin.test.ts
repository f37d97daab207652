/*
 * Tests the wardrobe from opening to closing against a fake skin pool. Each test opens the screen
 * by its event, taps cells or buttons, and reads the result from the player's record, the toasts
 * and the cells themselves. The pool and the player's items must agree before opening, since the
 * cells take their lock from the items and the draw takes its skins from the pool.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Label } from '../../../engine/testing.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { FakeSkinPool, type PopupTest, popupEngine, user } from '../../testing/popups/popup-kit.ts';
import { SkinCtrl } from './skin-ctrl.ts';
import { SkinItem } from './skin-item.ts';
import { SkinView } from './skin-view.ts';

let t: PopupTest;
let pool: FakeSkinPool;
let skinChanges: number[];
beforeEach(() => {
  t = popupEngine();
  pool = new FakeSkinPool();
  new SkinCtrl(pool);
  skinChanges = [];
  // Collects each skin id announced, so a test can see how often the skin was stored as well as
  // which one is worn.
  Notifier.addListener(ListenID.QZGame_SkinIDChange, (id: number) => skinChanges.push(id));
});

const SKIN = UIDefine.Skin;

async function openWardrobe(): Promise<SkinView> {
  EventSystem.emit(SKIN);
  // Leaves time for the screen to open and the list to create its cells before a test reads them.
  await t.stepSeconds(0.5);
  const view = t.screen(SKIN)?.getComponent(SkinView);
  assert.ok(view, 'the wardrobe is open');
  return view;
}

const cell = (view: SkinView, i: number) => view.itemList.get(i)!.getComponent(SkinItem)!;
/**
 * Sums up a cell as text, such as "粉红小裙 open white chosen". A red part of 0 is enough to tell the
 * black tint from the white one, and trim drops the space left when the cell is not chosen.
 */
const cellState = (view: SkinView, i: number) => {
  const c = cell(view, i);
  const name = c.node.getChildByName('lblName')!.getComponent(Label)!.string;
  const black = c.node.getChildByName('Actor')!.color.r === 0;
  return `${name} ${c.isLock ? 'locked' : 'open'} ${black ? 'black' : 'white'} ${c.isChoose ? 'chosen' : ''}`.trim();
};

describe('wardrobe', () => {
  it('a new player: skin 0 chosen, 1 and 2 black and locked; opening re-stores the skin once', async () => {
    const view = await openWardrobe();
    assert.deepEqual(pool.skinIDPool, [1, 2]);
    assert.deepEqual(
      [0, 1, 2].map((i) => cellState(view, i)),
      ['粉红小裙 open white chosen', '羞花闭月 locked black', '玉树临风 locked black'],
    );
    assert.equal(cell(view, 1).node.getChildByName('lockNode')!.active, true);
    // The single 0 comes from the selection made while loading.
    assert.deepEqual(skinChanges, [0]);
    assert.deepEqual(t.sent, ['banner']);
  });

  it('a tap on a locked cell says so and equips nothing; on an unlocked one it equips', async () => {
    // Granted before opening, so it sends no change to the view and skin 0 is still the one
    // selected at first.
    user().addQZItem(2, 1);
    const view = await openWardrobe();
    t.tap(view.itemList.get(1)!);
    assert.deepEqual(t.toasts, ['皮肤未解锁']);
    t.tap(view.itemList.get(2)!);
    assert.equal(user().QZcurUseSkinID, 2);
    assert.deepEqual(
      [0, 2].map((i) => cell(view, i).isChoose),
      [false, true],
    );
    assert.deepEqual(skinChanges, [0, 2]);
  });

  // The fake pool draws 2 while both skins are locked. With everything owned no video may start,
  // but the press is still logged.
  const unlocks: {
    name: string;
    owned: number[];
    answers: number[];
    toasts: string[];
    granted: number | null;
    videos: number;
  }[] = [
    { name: 'a watched video', owned: [], answers: [1], toasts: ['获得玉树临风x1'], granted: 2, videos: 1 },
    { name: 'a failed video', owned: [], answers: [0], toasts: ['领取失败'], granted: null, videos: 1 },
    { name: 'no answer (closed early)', owned: [], answers: [], toasts: [], granted: null, videos: 1 },
    { name: 'everything owned', owned: [1, 2], answers: [], toasts: ['你已解锁所有的皮肤!'], granted: null, videos: 0 },
  ];
  for (const c of unlocks) {
    it(`"随机解锁", ${c.name}`, async () => {
      for (const id of c.owned) user().addQZItem(id, 1);
      // Built again after the grants, so that the pool no longer offers the skins just given.
      pool = new FakeSkinPool();
      SkinCtrl.data = pool;
      const view = await openWardrobe();
      await t.tapIn(SKIN, 'btnUnlock');
      assert.equal(t.videos.length, c.videos);
      for (const a of c.answers) t.answer(a);
      await t.step(2);
      assert.deepEqual(t.toasts, c.toasts);
      if (c.granted !== null) {
        assert.equal(user().getQZItemNum(c.granted), 1);
        assert.equal(pool.skinIDPool.includes(c.granted), false);
        // The grant alone wears the skin: the item event reaches the view, which selects the new
        // cell.
        assert.equal(user().QZcurUseSkinID, c.granted, 'equipped at once');
        assert.equal(cellState(view, c.granted), '玉树临风 open white chosen');
      } else assert.equal(user().QZcurUseSkinID, 0);
      assert.deepEqual(t.analytics, ['skin03_use']);
    });
  }

  it('a second report of the same video, or a skin granted elsewhere meanwhile, pays no skin twice', async () => {
    await openWardrobe();
    await t.tapIn(SKIN, 'btnUnlock');
    const cb = t.videos[0]!;
    // Skin 2 was drawn at the press and is now granted while the video plays, so the answer has to
    // draw again and pay 1.
    user().addQZItem(2, 1);
    pool.removeById(2);
    t.answer(1);
    // A second report of the same video: the single toast below shows that it paid nothing more.
    cb(1);
    assert.deepEqual(
      [1, 2].map((id) => user().getQZItemNum(id)),
      [1, 1],
    );
    assert.deepEqual(t.toasts, ['获得羞花闭月x1']);
  });

  it('egg items reaching the item broadcast are ignored by the wardrobe', async () => {
    const view = await openWardrobe();
    // No row has the id 1000, so the selection stays on 0.
    user().addQZItem(1000, 1);
    assert.equal(view.curSelIndex, 0);
  });

  it('closes through "返回" and hides the banner when destroyed', async () => {
    await openWardrobe();
    await t.tapIn(SKIN, 'btnClose');
    await t.stepSeconds(0.3);
    assert.equal(t.screen(SKIN), null);
    // The banner is hidden when the view is destroyed, hence the wait after the tap.
    assert.deepEqual(t.sent, ['banner', 'hideBanner']);
  });
});
