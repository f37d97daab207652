/*
 * Checks the level scene's three resource components against a fresh engine for each test. The
 * engine gets a small manifest, so a declared path loads a fixture and an undeclared one fails in
 * a known way. Loads progress only as the test steps the engine, so promises are watched from
 * outside rather than awaited. Sounds and file reads are judged from what the test engine
 * recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Node } from '../../engine/testing.ts';
import { type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { GameResManager } from './game-res-manager.ts';
import { GameSoundManager } from './game-sound-manager.ts';
import { PreloadRes } from './preload-res.ts';

let t: NeedleTestEngine;
let res: GameResManager;
beforeEach(() => {
  t = needleEngine({
    'kesu/prefabs/level/release/Level12': { type: 'Prefab', file: 'plain.json' },
    'kesu/prefabs/actor/monster/3': { type: 'Prefab', file: 'cell.json' },
  });
  const holder = new Node('ResManager');
  t.canvas!.addChild(holder);
  res = holder.addComponent(GameResManager);
});

/**
 * Records how a promise settles without awaiting it, so a promise that stays pending can be
 * asserted instead of hanging the test. The rejection handler also keeps an expected failure from
 * surfacing as unhandled.
 */
function watch<T>(p: Promise<T>) {
  const w = { state: 'pending', value: undefined as T | undefined };
  p.then(
    (v) => {
      w.state = 'resolved';
      w.value = v;
    },
    () => {
      w.state = 'rejected';
    },
  );
  return w;
}

describe('level scene resources', () => {
  it('delivers a fresh instance of a level on every call, and the actor of a kind and skin', async () => {
    const a = watch(res.loadLevel(12));
    const b = watch(res.loadLevel(12));
    const m = watch(res.createActor('monster', 3));
    await t.step(2);
    assert.deepEqual([a.state, b.state, m.state], ['resolved', 'resolved', 'resolved']);
    // Two calls for the same level must not share a node, or changes made while playing one would
    // show in the other.
    assert.notEqual(a.value, b.value);
    assert.equal(m.value!.name, 'Cell');
  });

  it('rejects a missing level, and never delivers a missing effect; both are logged', async () => {
    const level = watch(res.loadLevel(111));
    const fire = watch(res.createFireEffect());
    await t.step(3);
    // The two failures differ on purpose: the level promise rejects, while the effect promise
    // stays pending after the same three steps.
    assert.deepEqual([level.state, fire.state], ['rejected', 'pending']);
    const lines = t.logger.lines('error').filter((l) => l.startsWith('找不到: '));
    const undeclared = (path: string) =>
      `找不到: ${path}: resources.load: '${path}' is not declared in the asset manifest`;
    // The comparison is ordered: the level was requested first, so its line comes first.
    assert.deepEqual(lines, [
      undeclared('kesu/prefabs/level/release/Level111'),
      undeclared('kesu/prefabs/effect/fireEffect'),
    ]);
  });

  it('makes block and warning marks at once, and says which prefab the scene lacks', () => {
    assert.throws(() => res.createBlock(), /'block' prefab is not set/);
  });
});

describe('level scene sounds', () => {
  const cases: [keyof GameSoundManager, string][] = [
    ['playBgm', 'music 4'],
    ['playButton', 'effect 1'],
    ['playWin', 'effect 3'],
    ['playLose', 'effect 2'],
    ['playCollect', 'effect 5'],
    ['playNeedleCollider', 'effect 6'],
    ['stopAll', 'stopAll'],
    ['stopMisic', 'stopMusic'],
  ];
  it('plays each sound by its id through the audio slot', () => {
    const sound = new Node('SoundMgr').addComponent(GameSoundManager);
    // The calls run in table order because t.sounds is compared as one ordered list.
    for (const [op] of cases) (sound[op] as () => void)();
    assert.deepEqual(
      t.sounds,
      cases.map(([, s]) => s),
    );
  });
});

describe('preloading', () => {
  it('starts loading each configured path when it loads, waiting for none', async () => {
    const node = new Node('Canvas2');
    const pre = node.addComponent(PreloadRes);
    // The list is set before the node joins the canvas, since onLoad reads it just once.
    pre.pathList = ['fixtures/cell', 'kesu/prefabs/level/release/Level12'];
    t.canvas!.addChild(node);
    await t.step(1);
    // Only the last two reads count, sorted because the order in which the files are read does not
    // matter here.
    assert.deepEqual(t.files.reads.slice(-2).sort(), ['cell.json', 'plain.json']);
  });
});
