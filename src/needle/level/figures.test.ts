/*
 * Checks the figures and scenery of a level against simulated time: the actor's skin loading and
 * fear, the dragon's spray cycle, speech bubbles, background sizing, the bobbing lights and the
 * water's clock. Most tests spawn a prefab or build a node, advance a test engine by frames or
 * seconds, and compare the state just before and just after a change is due. Expected fear times
 * are worked out from the authored skeleton files, so they follow the assets. Skins and phrases
 * load asynchronously, so steps must be awaited before they can be used.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { Canvas, createTestEngine, Node, PROJECT_ASSETS_DIR, Sprite } from '../../engine/testing.ts';
import { type LevelTestEngine, levelEngine } from '../testing/level/level-kit.ts';
import { Actor } from './actor.ts';
import { BackGroundFix } from './back-ground-fix.ts';
import { BUBBLE_PHRASES_PATH, Bubble, type BubblePhrases, checkPhrases } from './bubble.ts';
import { Dragon } from './dragon.ts';
import { GameDefine } from './game-define.ts';
import { Light } from './light.ts';
import { waterSprite } from './water-sprite.ts';

/**
 * Reads straight from disk, apart from the engine's loader, so the expected values do not depend
 * on what a test has loaded.
 */
const asset = (path: string) => JSON.parse(readFileSync(join(PROJECT_ASSETS_DIR, `${path}.json`), 'utf8'));
/** Authored seconds of one loop of an animation of a skin folder. */
function duration(folder: string, animation: string): number {
  // Only the first armature of the skeleton is looked at, and a missing animation throws. Callers
  // multiply the result by the number of loops.
  const doc = asset(`${folder}/skeleton`) as {
    armatures: Record<string, { animations: Record<string, { duration: number }> }>;
  };
  return Object.values(doc.armatures)[0]!.animations[animation]!.duration;
}

async function figure(t: LevelTestEngine, type: GameDefine.actorType, skin: number): Promise<Actor> {
  // The girl has one prefab, 0, for all her skins, while a monster's prefab number equals its skin
  // number.
  const kind = type === GameDefine.actorType.man ? 'player' : 'monster';
  const actor = t
    .spawn(`kesu/prefabs/actor/${kind}/${type === GameDefine.actorType.man ? 0 : skin}`)
    .getComponent(Actor)!;
  actor.setSkin(type, skin);
  // The skin folder arrives during these awaited steps; without them the figure would be handed
  // out still transparent.
  await t.step(2);
  return actor;
}

describe('Actor', () => {
  it('stays transparent until its skin folder is on, then stands; the folder is loaded once', async () => {
    const t = levelEngine();
    const a = t.spawn('kesu/prefabs/actor/player/0').getComponent(Actor)!;
    a.setSkin(GameDefine.actorType.man, 1);
    assert.deepEqual([a.dragon!.node.opacity, a.isLoad], [0, false]);
    // An animation asked for before the skin is on does not survive the load: the figure comes up
    // in 'stand'.
    a.playFadeInDragon('die');
    await t.step(2);
    assert.deepEqual([a.dragon!.node.opacity, a.isLoad, a.dragon!.animationName], [255, true, 'stand']);
    const reads = t.files.reads.length;
    const b = t.spawn('kesu/prefabs/actor/player/0').getComponent(Actor)!;
    b.setSkin(GameDefine.actorType.man, 1, 'jump');
    // The second figure is loaded with no step in between and no further file read, so its skin
    // comes from what the first one loaded.
    assert.deepEqual([b.isLoad, b.dragon!.animationName, t.files.reads.length], [true, 'jump', reads]);
    t.dispose();
  });

  it('a skin folder that does not exist leaves the figure transparent', async () => {
    const t = levelEngine();
    const a = t.spawn('kesu/prefabs/actor/player/0').getComponent(Actor)!;
    a.setSkin(GameDefine.actorType.man, 99);
    await t.step(3);
    // A failed folder leaves no entry in the shared dragonList.
    assert.deepEqual([a.dragon!.node.opacity, a.isLoad, Actor.dragonList.size], [0, false, 0]);
    t.dispose();
  });

  it('the girl fears in two stages and paces ±42 in 0.5 s legs, then stands', async () => {
    const t = levelEngine();
    const a = await figure(t, GameDefine.actorType.man, 0);
    const stage1 = 4 * duration('kesu/dragon/player/0', 'jingkong1');
    const stage2 = 12 * duration('kesu/dragon/player/0', 'jingkong2');
    a.setFear();
    assert.deepEqual([a.dragonState, a.dragon!.animationName], ['jingkong1', 'jingkong1']);
    t.seconds(stage1 - 0.05);
    assert.equal(a.dragonState, 'jingkong1');
    t.seconds(0.05);
    assert.deepEqual([a.dragonState, a.dragon!.animationName], ['jingkong2', 'jingkong2']);
    const xs: number[][] = [];
    // Actions take their first step on the frame after they start.
    t.frames(1);
    // Each turn covers one 0.5 s leg: the facing is sampled halfway, where the direction is
    // settled, and the position at the end. Four legs make one round of 2 s, 0 → 42 → 0 → −42 → 0.
    for (let i = 0; i < 4; i++) {
      t.seconds(0.25);
      const facing = a.node.scaleX;
      t.seconds(0.25);
      xs.push([Math.round(a.node.x), facing]);
    }
    assert.deepEqual(xs, [
      [42, 1],
      [0, -1],
      [-42, -1],
      [0, 1],
    ]);
    // The four legs have used 2 s of the second stage, so this stops just short of its end and the
    // next 0.1 s crosses it.
    t.seconds(stage2 - 2 - 0.05);
    assert.equal(a.dragon!.animationName, 'jingkong2');
    t.seconds(0.1);
    // The pacing must end with the fear, or the standing figure would go on sliding; hence x is
    // back at 0 and no action is left.
    assert.deepEqual([a.dragon!.animationName, a.node.x, a.node.getNumberOfRunningActions()], ['stand', 0, 0]);
    t.dispose();
  });

  it('a monster fears twice through "jingkong", then stands', async () => {
    const t = levelEngine();
    const a = await figure(t, GameDefine.actorType.monster, 2);
    const fear = 2 * duration('kesu/dragon/monster/2', 'jingkong');
    a.setFear();
    t.seconds(fear - 0.05);
    assert.equal(a.dragon!.animationName, 'jingkong');
    t.seconds(0.1);
    assert.equal(a.dragon!.animationName, 'stand');
    t.dispose();
  });

  it('a figure that dies during its fear stays as its death left it', async () => {
    const t = levelEngine();
    const a = await figure(t, GameDefine.actorType.man, 0);
    a.setFear();
    t.seconds(0.5);
    a.isDeath = true;
    a.setDragonByType(GameDefine.pType.火);
    t.seconds(3);
    // The state still names the first stage, which shows that the fear did not move on after the
    // death and did not replace 'die'.
    assert.deepEqual([a.dragonState, a.dragon!.animationName], ['jingkong1', 'die']);
    // Called on the figure itself, so the isDeath check in Box.setFear plays no part here.
    a.setFear();
    assert.equal(a.dragon!.animationName, 'die');
    t.dispose();
  });
});

describe('Dragon', () => {
  it('sprays for 3 s and rests for 2 s, for as long as it exists', () => {
    const t = levelEngine();
    const d = t.spawn('kesu/prefabs/dragon/Dragon').getComponent(Dragon)!;
    const seen: string[] = [];
    // The changes fall at 3, 5, 8 and 10 s, and each is sampled 0.1 s before and after.
    for (const at of [2.9, 3.1, 4.9, 5.1, 7.9, 8.1, 9.9, 10.1]) {
      // The times are absolute, so what has already elapsed is subtracted.
      t.seconds(at - t.director.getTotalTime());
      seen.push(d.dragon!.animationName);
    }
    assert.deepEqual(seen, ['penhuo', 'stand', 'stand', 'penhuo', 'penhuo', 'stand', 'stand', 'penhuo']);
    d.node.destroy();
    // Longer than a full 5 s cycle, so a step still scheduled for the destroyed dragon would run
    // here.
    t.seconds(6);
    t.dispose();
  });

  it('loads the skin of its liquid kind and stands', async () => {
    const t = levelEngine();
    const d = t.spawn('kesu/prefabs/dragon/Dragon').getComponent(Dragon)!;
    d.setSkin(GameDefine.pType.冰);
    await t.step(2);
    // Two frames are far less than the 3 s of spraying, so 'stand' comes from the finished load
    // and not from the cycle.
    assert.deepEqual([d.dragon!.armatureName, d.dragon!.animationName], ['dragon-ice', 'stand']);
    // The prefab's own armature is the fire skin's: the ice document must not look for it.
    assert.deepEqual(t.logger.lines('warn'), []);
    t.dispose();
  });
});

describe('Bubble', () => {
  it('the phrase file holds 55 pairs with monster entries 21, 47 and 49 empty', () => {
    const p: BubblePhrases = checkPhrases(asset(BUBBLE_PHRASES_PATH));
    // Positions are counted from 1 here, so entry 21 is index 20 in the cases below.
    const empty = p.monster.flatMap((s, i) => (s ? [] : [i + 1]));
    assert.deepEqual(empty, [21, 47, 49]);
    // Spreading a string counts code points, so a character outside the basic plane counts once
    // and not twice.
    assert.ok([...p.girl, ...p.monster].every((s) => [...s].length <= 9));
    assert.ok(p.girl.every((s) => s.length > 0));
  });

  const cases = [
    { name: 'a girl at x 199 reads left to right', type: 1, x: 199, index: 0, shown: true, d: 1 },
    { name: 'a monster at x 200 is mirrored, not its text', type: 2, x: 200, index: 3, shown: true, d: -1 },
    { name: 'an empty monster entry hides the bubble', type: 2, x: 0, index: 20, shown: false, d: 1 },
    { name: 'the girl at an empty monster position speaks', type: 1, x: 0, index: 48, shown: true, d: 1 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const t = levelEngine();
      const node = t.spawn('kesu/prefabs/effect/bubble');
      const b = node.getComponent(Bubble)!;
      // Until the phrases are loaded showRandText hides the bubble, so the load has to finish
      // first.
      await t.step(2);
      // showRandText reads x once to choose the side, so it is set beforehand: 199 < 200 gives d =
      // 1, and 200 gives −1.
      node.x = c.x;
      Bubble.index = c.index;
      b.showRandText(c.type);
      assert.equal(node.active, c.shown);
      if (!c.shown) return t.dispose();
      const list = c.type === 2 ? Bubble.phrases!.monster : Bubble.phrases!.girl;
      assert.equal(b.lblText!.string, list[c.index]);
      // For a mirrored bubble the two negative scales cancel, −0.85 × −1 = 0.85, so the text keeps
      // its direction.
      assert.equal(b.lblText!.node.scaleX, c.d);
      // The extra frame is there because an action takes its first step on the frame after it
      // starts.
      await t.stepSeconds(0.3 + 1 / 60);
      assert.deepEqual([+node.scaleX.toFixed(3), +node.scaleY.toFixed(3)], [0.85 * c.d, 0.85]);
      await t.stepSeconds(2.5);
      assert.equal(+node.scaleY.toFixed(3), 0.85);
      await t.stepSeconds(0.35);
      // The bubble ends by shrinking to nothing; its node stays active.
      assert.deepEqual([node.scaleX, node.scaleY, node.active], [0, 0, true]);
      t.dispose();
    });
  }

  it('draws a shared index from 0 to 54', () => {
    const t = levelEngine();
    const b = t.spawn('kesu/prefabs/effect/bubble').getComponent(Bubble)!;
    // 2000 draws give each of the 55 positions about 36 chances, enough to expect all of them in
    // the set.
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      b.updateIndex();
      seen.add(Bubble.index);
    }
    assert.deepEqual([Math.min(...seen), Math.max(...seen), seen.size], [0, 54, 55]);
    t.dispose();
  });
});

describe('BackGroundFix', () => {
  // The limit is exclusive: 700 / 1000 is exactly 0.7 and still fits the width, while 9 / 12 =
  // 0.75 fits the height. Names must match in full, so 'poiEffect2' gets the large size.
  const cases = [
    { frame: [700, 1000], name: 'bg', policy: 'fit-width', size: [1080, 1920] },
    { frame: [9, 12], name: 'iceEffect', policy: 'fit-height', size: [750, 1334] },
    { frame: [750, 1334], name: 'fireEffect', policy: 'fit-width', size: [750, 1334] },
    { frame: [1000, 1000], name: 'poiEffect2', policy: 'fit-height', size: [1080, 1920] },
  ];
  for (const c of cases) {
    it(`${c.frame.join(' × ')} frame, node '${c.name}'`, () => {
      const t = createTestEngine({ frameSize: { width: c.frame[0]!, height: c.frame[1]! } });
      const canvas = t.canvas!.addComponent(Canvas);
      const n = new Node(c.name);
      n.addComponent(BackGroundFix);
      // Entering the tree triggers onLoad, which does all the work once; the Canvas component and
      // the node's name must be in place by then.
      t.canvas!.addChild(n);
      assert.equal(t.view.policy, c.policy);
      assert.deepEqual([canvas.fitWidth, canvas.fitHeight], [c.policy === 'fit-width', c.policy === 'fit-height']);
      assert.deepEqual([n.width, n.height], c.size);
      t.dispose();
    });
  }
});

describe('Light', () => {
  it('bobs s1 to s4 in a 3 s cycle, 0.3 s apart', () => {
    const t = levelEngine();
    const root = new Node('light');
    for (let i = 1; i <= 4; i++) root.addChild(new Node(`s${i}`));
    root.addComponent(Light);
    t.canvas!.addChild(root);
    // 31 frames are about 0.52 s: s1 is at its top, s2 has moved for about 0.2 s, and s3 and s4
    // are not due until 0.6 s and 0.9 s.
    t.frames(31);
    const ys = () => root.children.map((s) => +s.y.toFixed(2));
    const [s1, s2, s3, s4] = ys() as [number, number, number, number];
    assert.deepEqual([s1, s3, s4], [10, 0, 0]);
    assert.ok(s2 > 0 && s2 < 5, 'the second sparkle started 0.3 s later');
    t.seconds(2.5);
    assert.equal(ys()[0], 0, 'a cycle returns to the start');
    t.dispose();
  });
});

describe('waterSprite', () => {
  it('feeds the seconds since start to "gametime"', () => {
    const t = createTestEngine();
    const n = new Node('water');
    const sprite = n.addComponent(Sprite);
    n.addComponent(waterSprite);
    t.canvas!.addChild(n);
    // Three frames of 20 ms make the 0.06 s expected below; the tolerance absorbs floating-point
    // rounding in the sum.
    t.frames(3, 20);
    assert.ok(Math.abs((sprite.getMaterial(0).getProperty('gametime') as number) - 0.06) < 1e-9);
    t.dispose();
  });
});
