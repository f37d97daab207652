import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasBackend, type CanvasLike, Color, type Node, ParticleSystem, Rect } from '../../engine/testing.ts';
import { levelDocument } from '../testing/game/release-levels.ts';
import { levelEngine } from '../testing/level/level-kit.ts';
import { Fire } from './fire.ts';

function particlesAt(root: Node, path: string): ParticleSystem {
  let n: Node | null = root;
  for (const name of path ? path.split('/') : []) n = n?.getChildByName(name) ?? null;
  const ps = n?.getComponent(ParticleSystem);
  assert.ok(ps, `no particle system at '${path}' of '${root.name}'`);
  return ps;
}

/** A prefab's effect as the game plays it; the least life of its document bounds `after` so none has died. */
interface EffectCase {
  name: string;
  prefab: string;
  at: string;
  play: (root: Node, ps: ParticleSystem) => void;
  /** Seconds after the start, and the exact count then. */
  after: number;
  count: number;
  /** Most alive at once, however long it runs. */
  most: number;
  /** Seconds after `stop` (or the start, for a burst) by which every particle is gone. */
  goneAfter: number;
  stop?: (root: Node, ps: ParticleSystem) => void;
  playsOnLoad?: boolean;
}

const fire = (root: Node) => root.getComponent(Fire)!;

const cases: EffectCase[] = [
  {
    name: 'the campfire burns at 45 flames a second, at most 40, and dies down once put out',
    prefab: 'kesu/prefabs/prop/fire',
    at: 'fire2/par',
    play: (root) => {
      fire(root).setType(2);
      fire(root).setIsFire(true);
    },
    after: 0.5,
    count: 22,
    most: 40,
    stop: (root) => fire(root).setIsFire(false),
    goneAfter: 0.9,
  },
  {
    name: 'the torch burns at 32 flames a second, at most 24',
    prefab: 'kesu/prefabs/prop/fire',
    at: 'fire1/par',
    play: (root) => {
      fire(root).setType(1);
      fire(root).setIsFire(true);
    },
    after: 0.4,
    count: 12,
    most: 24,
    stop: (root) => fire(root).setIsFire(false),
    goneAfter: 0.7,
  },
  {
    name: 'the hint sparkle plays as it arrives and stops with the tap',
    prefab: 'kesu/prefabs/effect/openbox',
    at: '',
    playsOnLoad: true,
    play: () => {},
    after: 0.5,
    count: 7,
    most: 16,
    stop: (_root, ps) => ps.stopSystem(),
    goneAfter: 1.1,
  },
  {
    name: 'the surprise popup bursts 60 pieces of confetti in 0.3 s, then no more',
    prefab: 'kesu/prefabs/ui/surprise/Surprise',
    at: 'Panel/winParticle',
    play: (_root, ps) => ps.resetSystem(),
    after: 0.3,
    count: 60,
    most: 60,
    goneAfter: 1.5,
  },
];

describe('the particle effects of the needle game', () => {
  for (const c of cases) {
    it(c.name, () => {
      const t = levelEngine();
      const root = t.spawn(c.prefab);
      const ps = particlesAt(root, c.at);
      t.frames(1);
      assert.equal(ps.active, c.playsOnLoad === true, 'plays on load');
      c.play(root, ps);
      t.frames(Math.round(c.after * 60));
      assert.equal(ps.particleCount, c.count);
      let most = 0;
      for (let i = 0; i < 240; i++) {
        t.frames(1);
        most = Math.max(most, ps.particleCount);
      }
      assert.ok(most <= c.most, `${most} alive at once`);
      c.stop?.(root, ps);
      t.seconds(c.goneAfter);
      assert.equal(ps.particleCount, 0);
    });
  }

  it('snow falls over every level’s ice: 20 flakes a second from the top, none lost before they reach the floor', () => {
    const t = levelEngine();
    for (let n = 0; n <= 110; n++) {
      const ice = levelDocument(n)
        .root.children?.find((c) => c.name === 'iceMask')
        ?.children?.find((c) => c.name === 'iceEffect');
      const snow = ice?.children?.find((c) => c.name === 'snow');
      const file = snow?.components?.find((c) => c.type === 'ParticleSystem')?.props?.file;
      assert.deepEqual(file, { $asset: { path: 'kesu/particles/snow', type: 'ParticleData' } }, `Level${n}`);
    }
    const node = t.spawn('kesu/prefabs/level/release/Level5');
    const ps = particlesAt(node, 'iceMask/iceEffect/snow');
    t.seconds(5);
    assert.equal(ps.particleCount, 100);
    // Every flake lives long enough to cross the screen.
    const lowest = Math.min(...ps.particles.map((p) => p.y));
    assert.ok(lowest < -1000, `the first flakes are only ${lowest} units down`);
  });

  it('rooms with a campfire or a torch carry its flames', () => {
    for (let n = 1; n <= 110; n++) {
      const rooms = levelDocument(n).root.children?.find((c) => c.name === 'Box_Cus')?.children ?? [];
      for (const r of rooms) {
        const box = r.components?.[0]?.props ?? {};
        const want = [...(box.haveFire ? ['particleFire'] : []), ...(box.haveMonsterFire ? ['monsterFire'] : [])];
        const has = ['particleFire', 'monsterFire'].filter((k) => box[k]);
        assert.deepEqual(has, want, `Level${n} ${r.name}`);
      }
    }
  });

  it('a burning campfire draws its flames above the logs in Canvas 2D', () => {
    const t = levelEngine();
    const canvas = createCanvas(750, 1334);
    t.director.renderer = new CanvasBackend({
      canvas: canvas as unknown as CanvasLike,
      createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
      clearColor: new Color(0, 0, 0, 255),
      visibleRect: () => new Rect(0, 0, 750, 1334),
    });
    const root = t.spawn('kesu/prefabs/prop/fire');
    fire(root).setType(2);
    fire(root).setIsFire(true);
    t.seconds(1);
    // The campfire stands at (50, −79) from the canvas centre; its flames rise up to about 60 units.
    const ctx = canvas.getContext('2d');
    const px = ctx.getImageData(375 + 50 - 30, 667 + 79 - 40, 60, 40).data;
    let warm = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i]! > 150 && px[i]! > px[i + 2]! + 60) warm++;
    assert.ok(warm > 200, `only ${warm} flame-coloured pixels above the logs`);
  });
});
