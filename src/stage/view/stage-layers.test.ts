/*
 * Checks what the stage screen draws and in which order, by reading the draw lists a
 * SnapshotBackend records in place of a real renderer. The first test hangs a shipped stage into
 * the screen prefab by hand and compares positions in the list; the second opens a built stage
 * through the fixture and looks at its off-screen passes. Both leave their engine or builder in
 * the shared variables, which afterEach clears.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import {
  CapturingLogger,
  createTestEngine,
  instantiate,
  type Node,
  Prefab,
  SnapshotBackend,
  Sprite,
  SpriteFrame,
  type TestEngine,
} from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { BaseModel } from '../../host/mvc/base-model.ts';
import { buildStage } from '../testing/stage-builder.ts';
import { stageViewFixture } from '../testing/stage-view-fixture.ts';
import './ex-sprite.ts';
import { StageView } from './stage-view.ts';

/**
 * Set as soon as a test has something to dispose, so the clean-up also runs when an assertion
 * fails.
 */
let t: TestEngine | null = null;
let done: (() => void) | null = null;
afterEach(() => {
  t?.dispose();
  done?.();
  t = null;
  done = null;
  // stageViewFixture replaces this static loader, which would otherwise carry over into the next
  // test.
  StageView.loadStage = () => Promise.resolve(null);
});

/**
 * Counts root itself as under root.
 */
const under = (n: Node, root: Node): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
};

describe('the stage screen layers', () => {
  it('stage pieces and a bar pulled into the top row draw below the top row; the empty logo draws nothing', async () => {
    const te = createTestEngine({ projectAssets: true });
    t = te;
    const screen = instantiate(await te.load('ui/stage/StageView', Prefab));
    const stage = instantiate(await te.load('stagePrefab/Stage2', Prefab));
    // The screen's own logic is switched off before it joins the canvas; the test needs only its
    // node tree.
    for (const c of [...screen.components]) if (c.componentName === 'StageView') c.enabled = false;
    screen.getChildByName('stageNode')!.addChild(stage);
    te.canvas!.addChild(screen);
    const top = screen.getChildByName('UINode')!;
    const gate = stage.getChildByName('Bar')!.getChildByName('gate')!;
    // Pulled up to the title's height.
    gate.setPosition(gate.x, top.getChildByName('align_Mid_Top')!.y);
    const snap = new SnapshotBackend();
    te.director.renderer = snap;
    te.frames(1);
    // Passes with a target draw into textures, so only those that reach the screen are compared.
    const drawn = snap.lastFrame.filter((p) => !p.target).flatMap((p) => p.items);
    // Index of the last item that belongs to the stage, -1 if none. If stage pieces end at 40 and
    // the top row starts at 41, the order holds.
    const lastPiece = drawn.reduce((last, item, i) => (under(item.node, stage) ? i : last), -1);
    const firstTop = drawn.findIndex((i) => under(i.node, top));
    // Guards the comparison below, which a lastPiece of -1 would pass without any piece drawn.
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
    te.frames(1);
    assert.equal(snap.lastFrame.flatMap((p) => p.items).filter((i) => i.node === logo).length, 1);
  });
});

it('the shadow and fluid passes start each frame from a clear texture, so a pulled bar leaves no trail', async () => {
  // Models are kept as shared instances, so they are dropped to keep state of earlier tests out of
  // this screen.
  BaseModel.clearInstances();
  const s = buildStage({ asPrefab: true });
  done = () => s.dispose();
  s.wall({ x: 400, y: 0, w: 1200, h: 20 });
  s.bar({ x: 250, y: 110, w: 200, h: 30, angle: -90, name: 'gate' });
  const f = stageViewFixture(s);
  const snap = new SnapshotBackend();
  s.t.director.renderer = snap;
  const logs = new CapturingLogger();
  Log.setLogger(logs);
  try {
    await f.open(8);
    s.frames(2);
  } finally {
    // Restored even when opening fails, or later tests would log into this capture.
    Log.setLogger();
  }
  // The stage's music is not among this stage's assets; nothing else may be logged.
  assert.ok(
    logs.lines('error').every((l) => l.includes('audio/bgm')) && logs.lines('warn').length === 0,
    logs.lines().join(' | '),
  );
  const passes = snap.lastFrame.filter((p) => p.target);
  assert.equal(passes.length, 2);
  // A pass that does not clear has no clearColor and fails here too, since undefined is not 0.
  for (const p of passes) assert.equal(p.clearColor?.a, 0, 'cleared to transparent');
});
