/*
 * Plays the hint walk-through on a small stage of three bars, from buying it to finishing or
 * breaking it. walkStage builds the stage and opens the screen, pull performs a player's move, and
 * last reads what the hint overlay was told most recently. The tests compare those parameters with
 * the view's step count, run state and remaining keys. Mirror hints get a stage of their own.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { BaseModel } from '../../host/mvc/base-model.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { BarType } from '../entities/bar-component.ts';
import { TipsRunState } from '../model/tips-item.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { stageViewFixture } from '../testing/stage-view-fixture.ts';
import { StageView } from './stage-view.ts';

let s: StageBuilder;
afterEach(() => {
  // loadStage is a static member and would carry over into the next test, so it is set to a loader
  // that finds no stage.
  StageView.loadStage = () => Promise.resolve(null);
  s.dispose();
});

/** Bar A owns steps 1 and 3, bar B step 2, bar C none; all slide 100 units up and back. */
async function walkStage(stageId = 5) {
  BaseModel.clearInstances();
  s = buildStage({ asPrefab: true });
  const around = { kind: BarType.Around, moveDistance: 100, moveSpeed: 400, w: 120, h: 30 };
  s.bar({ ...around, x: 150, y: 600, name: 'A', tipsOrder: '1-3' });
  s.bar({ ...around, x: 400, y: 600, name: 'B', tipsOrder: '2' });
  s.bar({ ...around, x: 650, y: 600, name: 'C' });
  const f = stageViewFixture(s);
  await f.open(stageId);
  return f;
}

/** Pulls the bar whose centre is at x along its arrow, then lets its move end. */
function pull(x: number, y: number, dir = 1): void {
  s.drag({ x, y }, { x, y: y + 40 * dir }, { steps: 2 });
  s.t.seconds(0.6);
}

const last = (f: { tipsViews: unknown[] }) => f.tipsViews.at(-1) as Record<string, unknown>;

describe('hint walk-through', () => {
  it('"1-3" and "2": steps 1, 2, 3 by pulling A, B, A, then it stops with the overlay closed', async () => {
    const f = await walkStage();
    VoManager.getInstance.userVo.gold = 3;
    f.view.onClickTips();
    assert.equal(VoManager.getInstance.userVo.gold, 2, 'one key taken');
    assert.equal(f.view.tipsState, TipsRunState.Running);
    assert.deepEqual([last(f).allNum, last(f).finishNum, last(f).showState], [3, 0, true]);
    pull(150, 600);
    assert.equal(f.view.curTipsNum, 1);
    assert.equal(last(f).finishNum, 1);
    pull(400, 600);
    assert.equal(f.view.curTipsNum, 2);
    // After its first pull bar A rests 100 units higher, so step 3 grabs it at y = 700 and drags
    // down to 660.
    pull(150, 700, -1);
    assert.equal(f.view.curTipsNum, 3);
    assert.equal(f.view.tipsState, TipsRunState.Stopped);
    assert.equal(last(f).close, true);
  });

  it('a wrong order stops it and closes the overlay; a bar without steps only re-shows the step', async () => {
    const f = await walkStage();
    VoManager.getInstance.userVo.gold = 3;
    f.view.onClickTips();
    const shown = f.tipsViews.length;
    pull(650, 600);
    assert.equal(f.view.tipsState, TipsRunState.Running);
    assert.equal(f.tipsViews.length, shown + 1, 'shown again when C stopped');
    // Step 1 belongs to A, so moving B first breaks the order. Bar C above has no step and left
    // the walk-through running.
    pull(400, 600);
    assert.equal(f.view.tipsState, TipsRunState.Stopped);
    assert.deepEqual(last(f), { showState: false, close: true });
  });
});

describe('buying a walk-through', () => {
  // Answers each video request at once with result, where 1 grants the walk-through and 0 does
  // not. The returned array counts the requests and also serves as the listener's context.
  const watchAll = (result: number) => {
    const asked: number[] = [];
    Notifier.addListener(
      ListenID.Ad_ShowVideo,
      (cb: unknown) => {
        asked.push(1);
        (cb as (r: number) => void)(result);
      },
      asked,
    );
    return asked;
  };

  const cases = [
    { name: 'a key when there is one', gold: 1, video: 1, keys: 0, videos: 0, running: true },
    { name: 'a watched video without keys', gold: 0, video: 1, keys: 0, videos: 1, running: true },
    { name: 'a video closed early grants nothing', gold: 0, video: 0, keys: 0, videos: 1, running: false },
  ];
  // A key is spent before a video is offered: the first case has a video ready, yet none is asked
  // for.
  for (const c of cases) {
    it(c.name, async () => {
      const f = await walkStage();
      VoManager.getInstance.userVo.gold = c.gold;
      const asked = watchAll(c.video);
      f.view.onClickTips();
      assert.equal(VoManager.getInstance.userVo.gold, c.keys);
      assert.equal(asked.length, c.videos);
      assert.equal(f.view.tipsState === TipsRunState.Running, c.running);
    });
  }

  it('while running a second purchase takes nothing; after a broken one it rebuilds and starts at step 1', async () => {
    const f = await walkStage();
    VoManager.getInstance.userVo.gold = 5;
    f.view.onClickTips();
    f.view.onClickTips();
    f.view.onClickFindAnswer();
    // Three clicks cost one key, 5 to 4, since the last two come while the walk-through is
    // running.
    assert.equal(VoManager.getInstance.userVo.gold, 4);
    pull(400, 600);
    assert.equal(f.view.tipsState, TipsRunState.Stopped);
    const before = f.view.curStageNode;
    f.view.onClickTips();
    // B has already been moved out of order, so the stage is built anew before step 1 can be asked
    // for again. This purchase takes the second key, 4 to 3.
    assert.notEqual(f.view.curStageNode, before, 'rebuilt');
    assert.equal(f.view.curTipsNum, 0);
    assert.equal(f.view.tipsState, TipsRunState.Running);
    assert.equal(VoManager.getInstance.userVo.gold, 3);
  });

  it('steps done before a purchase are not shown again', async () => {
    const f = await walkStage();
    // Moves made in the right order count even before a walk-through is bought, so the purchase
    // goes on from step 2 instead of rebuilding.
    pull(150, 600);
    assert.equal(f.view.curTipsNum, 1);
    VoManager.getInstance.userVo.gold = 1;
    f.view.onClickTips();
    assert.equal(last(f).finishNum, 1);
  });
});

describe('drag hints', () => {
  it('a mirror step "1#0" drags the hand from the slider to the bottom of its rail', async () => {
    BaseModel.clearInstances();
    s = buildStage({ asPrefab: true });
    s.mirror({ x: 300, y: 200, railHeight: 200, at: 120, tipsOrder: '1#0' });
    const f = stageViewFixture(s);
    await f.open(5);
    VoManager.getInstance.userVo.gold = 1;
    f.view.onClickTips();
    const p = last(f) as { originPos: { x: number; y: number }; guidePosition: { x: number; y: number } };
    // The slider sits 120 up a rail that starts at y = 200, so the hand starts at 320 and travels
    // down to 200.
    assert.deepEqual([p.originPos.x, p.originPos.y], [300, 320]);
    assert.deepEqual([p.guidePosition.x, p.guidePosition.y], [300, 200]);
  });
});
