/*
 * Checks the lantern fish's routes and the bottom water of level 50 by driving the real scene. The
 * route tests put the fish at a station by hand, call a route and compare position, station, flags
 * and lock once it has ended. The water test pulls pins instead and compares heights with the
 * starting one. All tests share one scene opened beforehand and closed at the end, and each enters
 * the level anew to start from fresh state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { enterLevel, openLevelScene } from '../testing/level-scene.ts';
import type { SceneKit } from '../testing/sea-scene-kit.ts';
import { PASS_50_STATIONS, type pass_50 } from './pass-50.ts';

const PLAY = 49;

let k: SceneKit;
before(() => {
  k = openLevelScene();
});
after(() => k.stop());

function enter(): pass_50 {
  return enterLevel<pass_50>(k, PLAY, 0.05);
}

/** The lantern fish's routes: case, its station before, then after, where it ends, and the input after. */
const ROUTES: { c: number; from: number; to: number; at: [number, number]; dead?: boolean; locked?: boolean }[] = [
  { c: 1, from: 4, to: 5, at: [130, -268] },
  { c: 1, from: 5, to: 4, at: [-150, -268] },
  { c: 2, from: 4, to: 3, at: [130, -76] },
  { c: 3, from: 5, to: 2, at: [-150, -45] },
  { c: 3, from: 4, to: 5, at: [130, -288] },
  { c: 3, from: 2, to: 5, at: [130, -288] },
  { c: 4, from: 5, to: 6, at: [130, -482], dead: true },
  { c: 5, from: 5, to: 5, at: [130, -56], locked: true },
  { c: 6, from: 4, to: 6, at: [130, -482], dead: true },
  { c: 7, from: 2, to: 6, at: [130, -482], dead: true },
  { c: 8, from: 2, to: 3, at: [130, -56], locked: true },
];

describe('level 50: the lantern fish routes', () => {
  for (const r of ROUTES) {
    it(`route ${r.c} from station ${r.from}: to station ${r.to}${r.dead ? ', into the drain' : ''}`, () => {
      const level = enter();
      // She waits out of every route's way.
      level.mermaidNode?.setPosition(-360, 268);
      const fish = level.sharkDB2!.node;
      const p = PASS_50_STATIONS[r.from]!;
      fish.setPosition(p.x, p.y);
      // Position and station must be set together, since the route is chosen from the station and
      // its legs start from the position.
      level._curSharkState2 = r.from;
      const sx = fish.scaleX;
      let done = false;
      level.denglongyuRun(r.c, () => {
        done = true;
      });
      // Checked before time runs, because the flip happens within the call.
      assert.equal(fish.scaleX, -sx, 'it flips as the route starts');
      assert.equal(k.app.data.BannedClick, true);
      // The longest routes have three legs of 0.5 s, so 2 s covers all of them.
      k.run(2);
      assert.equal(level._curSharkState2, r.to);
      assert.deepEqual([Math.round(fish.x), Math.round(fish.y)], r.at);
      assert.equal(fish.active, !r.dead);
      assert.equal(level.shark_is_dead2, r.dead === true);
      assert.equal(k.app.data.BannedClick, r.locked === true);
      assert.equal(done, r.c !== 8, 'route 8 runs no completion');
      assert.equal(level._curRunObjTag, 3);
    });
  }

  it('flips at every route, also when one brings it back', () => {
    const level = enter();
    level.mermaidNode?.setPosition(-360, 268);
    const fish = level.sharkDB2!.node;
    const start = fish.scaleX;
    const p = PASS_50_STATIONS[4]!;
    fish.setPosition(p.x, p.y);
    level._curSharkState2 = 4;
    level.denglongyuRun(1);
    k.run(1);
    level.denglongyuRun(1);
    k.run(1);
    assert.equal(level._curSharkState2, 4);
    assert.equal(fish.scaleX, start, 'two flips');
  });
});

describe('level 50: its water', () => {
  it('pin8 drops the bottom water only the first time, and never once pin7 has taken it', () => {
    let level = enter();
    // Looks the part up on each call, so it still finds the right node after the level is entered
    // again.
    const water = () => k.part('shuiBox2');
    const y0 = water().y;
    k.pull('pin8', -180);
    k.run(1);
    assert.equal(water().y, y0 - 100);
    assert.deepEqual([water().parent?.x, water().parent?.y, water().parent?.width], [5, -330, 562]);
    // Back over the threshold and past it again, which triggers the pin a second time; the height
    // must not change.
    k.pull('pin8', 0);
    k.pull('pin8', -180);
    k.run(1);
    assert.equal(water().y, y0 - 100);

    level = enter();
    k.pull('pin7', 60);
    k.run(1);
    assert.equal(level.shui_bottom_isHas, false);
    // Pin7 lowers the water by 200 and clears its flag, so the pull of pin8 that follows finds
    // nothing to drop.
    assert.equal(water().y, y0 - 200);
    k.pull('pin8', -180);
    k.run(1);
    assert.equal(water().y, y0 - 200);
  });
});
