/*
 * Opens stage popups on a test engine and checks what is drawn, not what the view objects claim.
 * The first test samples the renderer's snapshot after each of 20 frames of the opening animation;
 * the second compares world bounding boxes inside the reward button. Both go through the popup
 * test kit, and the modules and the notifier have to be torn down before the next start.
 */
import assert from 'node:assert/strict';
import { afterEach, it } from 'node:test';
import { type Node, SnapshotBackend } from '../../engine/testing.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { stopModules } from '../../modules/testing.ts';
import { at, openPopup, startPopups } from '../testing/popup-test-kit.ts';
import { STAGE_SUCCESS_VIEW } from './popup-paths.ts';

afterEach(() => {
  stopModules();
  Notifier.reset();
});

/**
 * Climbs the parent chain, so root itself counts as inside. A null root matches nothing, because
 * the loop ends before p becomes null.
 */
const within = (n: Node, root: Node | null): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
};

it('the rescue reward grows from 0.1 with its panel and content drawn on every frame, its shade scaled with it', () => {
  const ui = startPopups();
  const snap = new SnapshotBackend();
  ui.te.director.renderer = snap;
  UIManager.Open(STAGE_SUCCESS_VIEW, openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale));
  const frames: { scale: number; names: string[]; shade: number; panel: number }[] = [];
  for (let f = 0; f < 20; f++) {
    ui.te.frames(1);
    const view = UIManager.instance.viewNode(STAGE_SUCCESS_VIEW);
    // Passes with a target are left out, so an item counts only if it is in a pass drawn without
    // one.
    const items = snap.lastFrame.filter((p) => !p.target).flatMap((p) => p.items);
    const mine = items.filter((i) => within(i.node, view));
    // The matrix element a is the horizontal world scale of an unrotated item; an item that was
    // not drawn yields 0 and fails the comparison below.
    const scaleOf = (name: string) => mine.find((i) => i.name === name)?.world.a ?? 0;
    frames.push({
      scale: view?.scale ?? 0,
      names: mine.map((i) => i.name),
      shade: scaleOf('Shade'),
      panel: scaleOf('Panel'),
    });
  }
  assert.ok(Math.abs(frames[0]!.scale - 0.1) < 1e-9, 'the first frame draws it at 0.1');
  const last = frames.at(-1)!;
  assert.equal(last.scale, 1);
  for (const name of ['Shade', 'Panel', 'Title', 'key1', 'key2', 'num', 'btnReward'])
    assert.ok(last.names.includes(name), name);
  for (const f of frames) {
    // The last frame is the reference: the same names in the same order must already be there at
    // scale 0.1.
    assert.deepEqual(f.names, last.names, `scale ${f.scale.toFixed(2)} draws what the grown popup draws`);
    assert.ok(Math.abs(f.shade - f.scale) < 1e-6 && Math.abs(f.panel - f.scale) < 1e-6, 'the shade grows with it');
  }
});

it('"领取奖励" stands in the middle of its button without a badge, and makes room for the video badge', () => {
  for (const c of [
    { stage: 1, badge: false },
    { stage: 2, badge: true },
  ]) {
    const ui = startPopups();
    const node = openPopup(ui, STAGE_SUCCESS_VIEW, { stageId: c.stage });
    const button = at(node, 'Panel/btnReward').getBoundingBoxToWorld();
    const word = at(node, 'Panel/btnReward/Label').getBoundingBoxToWorld();
    const badge = at(node, 'Panel/btnReward/content/iconBox/videoicon');
    assert.equal(badge.activeInHierarchy, c.badge);
    // Distance between the two centres: a word at x 100, 40 wide, in a button at x 20, 200 wide,
    // gives 120 - 120 = 0.
    const off = word.x + word.width / 2 - (button.x + button.width / 2);
    if (c.badge) {
      const b = badge.getBoundingBoxToWorld();
      assert.ok(b.x + b.width <= word.x, `stage ${c.stage}: the badge stands left of the word`);
    } else assert.ok(Math.abs(off) < 1, `stage ${c.stage}: the word is ${off.toFixed(1)} units off the middle`);
    assert.ok(word.x >= button.x && word.x + word.width <= button.x + button.width, 'the word inside its button');
    // afterEach runs once per test, not per pass, so the first stage is torn down here before the
    // second starts.
    stopModules();
    Notifier.reset();
  }
});
