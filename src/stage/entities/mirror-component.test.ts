/*
 * Drives a mirror with simulated touches on a built stage, then reads back its slider, its physics
 * body and the notifications sent. Each test gets a new stage, and the hint tests answer the call
 * for the current step themselves. The rail's foot is at world y 200, so a finger at y 674 that
 * took hold at the foot means slider height 474.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import type { MirrorComponent } from './mirror-component.ts';

let s: StageBuilder;
beforeEach(() => {
  s = buildStage();
});
afterEach(() => s.dispose());

/** A rail of 600 from (500, 200) up, the slider at `at`. */
const mirror = (tipsOrder = '', at = 100) => s.mirror({ x: 500, y: 200, railHeight: 600, at, tipsOrder });
const sliderWorldY = (m: MirrorComponent) => m.slider!.getWorldPosition().y;

describe('MirrorComponent', () => {
  it('parses its hint heights and registers them at load', () => {
    const m = mirror('1#50-2#480');
    assert.deepEqual(
      [...m.hints.values()],
      [
        { order: 1, height: 50 },
        { order: 2, height: 480 },
      ],
    );
    assert.deepEqual(s.sent(ListenID.Component_RegisterTips), [['1#50-2#480', m]]);
    assert.equal(m.travel, 600);
  });

  const clamps = [
    { name: 'past the top of its rail it stops at the rail height', by: 900, y: 600 },
    { name: 'past the bottom it stops at 0', by: -400, y: 0 },
    { name: 'within the rail it follows the finger', by: 150, y: 250 },
  ];
  for (const c of clamps) {
    it(`dragged ${c.name}, and its body follows at once`, () => {
      const m = mirror();
      // The body is looked up in start(), so a frame has to pass first; until then a drag would
      // move the slider without syncing the body.
      s.frames(1);
      const y0 = sliderWorldY(m);
      // From height 100 the unclamped targets are 1000, -300 and 250. The 10 units sideways drop
      // out because only movement along the slider's axis counts.
      s.drag({ x: 500, y: y0 }, { x: 510, y: y0 + c.by }, { steps: 4 });
      assert.equal(m.slider!.y, c.y);
      assert.equal(m.slider!.x, 0, 'moves only along its rail');
      // The ray crosses the rail at the expected height, so it meets the mirror only if the
      // physics body moved along with the node.
      const hit = s.physics.rayCast({ x: 300, y: 200 + c.y }, { x: 700, y: 200 + c.y }, 'closest');
      assert.equal(hit[0]?.collider.node, m.node);
    });
  }

  it('stops within 8 of the current hint height, sends the whole hint text, and drags again on the next touch', () => {
    const m = mirror('1#50-2#480', 0);
    Notifier.addCall(CallID.Stage_GetCurTipsInfo, () => ({ tipsOrder: '1#50-2#480', entity: m, order: 2 }), s);
    s.frames(1);
    // Height 474 is 6 short of the hint at 480, inside the stop range of 8. The touch is held so
    // that the same finger can move on.
    const id = s.drag({ x: 500, y: 200 }, { x: 500, y: 674 }, { hold: true });
    assert.equal(m.slider!.y, 474);
    assert.equal(m.isStopped, true);
    assert.deepEqual(s.sent(ListenID.Component_Trigger), [['1#50-2#480']]);
    // A drag still running would take the slider down to height 100 here.
    s.t.input.touchMove(id, 500, 300);
    s.frames(1);
    assert.equal(m.slider!.y, 474, 'the rest of that touch moves nothing');
    s.release(id, { x: 500, y: 300 });
    // A new touch clears the stop and starts from 474, so 100 down gives 374.
    s.drag({ x: 500, y: 674 }, { x: 500, y: 574 });
    assert.equal(m.slider!.y, 374);
  });

  const misses = [
    { name: 'a step of another entity', step: () => ({ tipsOrder: '1#50-2#480', entity: {}, order: 2 }) },
    {
      name: 'a step it has no height for',
      step: (m: MirrorComponent) => ({ tipsOrder: '1#50-2#480', entity: m, order: 3 }),
    },
    { name: 'no current step', step: () => null },
  ];
  for (const c of misses) {
    it(`does not stop for ${c.name}`, () => {
      const m = mirror('1#50-2#480', 0);
      Notifier.addCall(CallID.Stage_GetCurTipsInfo, () => c.step(m), s);
      s.frames(1);
      // This ends exactly at height 480, so distance cannot be the reason the mirror is not
      // stopped.
      s.drag({ x: 500, y: 200 }, { x: 500, y: 680 });
      assert.equal(m.slider!.y, 480);
      assert.equal(s.sent(ListenID.Component_Trigger).length, 0);
    });
  }

  it('checks the hint only after the finger moved 3 units', () => {
    const m = mirror('1#50', 48);
    Notifier.addCall(CallID.Stage_GetCurTipsInfo, () => ({ tipsOrder: '1#50', entity: m, order: 1 }), s);
    s.frames(1);
    const id = s.drag({ x: 500, y: 248 }, { x: 500, y: 250 }, { hold: true });
    assert.equal(m.isStopped, false, 'moved 2: no check yet');
    // Movement counts from the last check, here the touch's start: 3 squared reaches the limit of
    // 9, where 2 squared did not. Height 51 is within range of 50, and the slider stays there
    // without snapping to the hint.
    s.t.input.touchMove(id, 500, 251);
    s.frames(1);
    assert.equal(m.isStopped, true);
    assert.equal(m.slider!.y, 51);
    s.release(id, { x: 500, y: 251 });
  });
});
