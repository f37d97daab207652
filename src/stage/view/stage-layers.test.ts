import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import {
  createTestEngine,
  instantiate,
  type Node,
  Prefab,
  SnapshotBackend,
  Sprite,
  SpriteFrame,
  type TestEngine,
} from '../../engine/testing.ts';
import './ex-sprite.ts';
import './stage-view.ts';

let t: TestEngine;
afterEach(() => t.dispose());

const under = (n: Node, root: Node): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
};

describe('the stage screen layers', () => {
  it('stage pieces and a bar pulled into the top row draw below the top row; the empty logo draws nothing', async () => {
    t = createTestEngine({ projectAssets: true });
    const screen = instantiate(await t.load('ui/stage/StageView', Prefab));
    const stage = instantiate(await t.load('stagePrefab/Stage2', Prefab));
    for (const c of [...screen.components]) if (c.componentName === 'StageView') c.enabled = false;
    screen.getChildByName('stageNode')!.addChild(stage);
    t.canvas!.addChild(screen);
    const top = screen.getChildByName('UINode')!;
    const gate = stage.getChildByName('Bar')!.getChildByName('gate')!;
    // Pulled up to the title's height.
    gate.setPosition(gate.x, top.getChildByName('align_Mid_Top')!.y);
    const snap = new SnapshotBackend();
    t.director.renderer = snap;
    t.frames(1);
    const drawn = snap.lastFrame.filter((p) => !p.target).flatMap((p) => p.items);
    const lastPiece = drawn.reduce((last, item, i) => (under(item.node, stage) ? i : last), -1);
    const firstTop = drawn.findIndex((i) => under(i.node, top));
    assert.ok(drawn.some((i) => i.node === gate) && firstTop > 0, 'the gate and the top row are drawn');
    assert.ok(lastPiece < firstTop, `the last stage piece (${drawn[lastPiece]?.name}) draws before the top row`);

    const logo = top.getChildByName('align_Mid_Top')!.getChildByName('logo')!;
    assert.deepEqual(
      drawn.filter((i) => i.node === logo).map((i) => i.kind),
      ['ExSprite'],
      'no pill: only its sprite, which has no picture',
    );
    assert.equal(logo.getComponent(Sprite)!.spriteFrame, null);
    logo.getComponent(Sprite)!.spriteFrame = new SpriteFrame();
    t.frames(1);
    assert.equal(snap.lastFrame.flatMap((p) => p.items).filter((i) => i.node === logo).length, 1);
  });
});
