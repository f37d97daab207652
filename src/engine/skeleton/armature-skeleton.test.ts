/*
 * Checks the pose arithmetic, the component that plays it and the document validator against one
 * small arm with hand-computed results. The first suites drive ArmatureSkeleton directly, then
 * read its flat local, slots and world arrays by raw index. The ArmatureDisplay suite goes through
 * a test engine, where frames advance time and posedSkeleton gives the pose to read. The validator
 * suite breaks a clone of the same fixture, so changing its bones, keys or durations shifts
 * expected values across the suites.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import type { ArmatureData, ArmatureEntryData } from './armature-data.ts';
import { armatureFramesOf, validateArmatureData } from './armature-data.ts';
import { ArmatureDisplay } from './armature-display.ts';
import { ArmatureSkeleton } from './armature-skeleton.ts';

/**
 * The tolerance is absolute and absorbs the rounding of sines and cosines, such as cos 90° not
 * coming out as exactly 0. A NaN fails too, since its comparison is false.
 */
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} ≠ ${b}`);

/** An arm: a root, an upper arm 10 along x, a hand 5 further; one slot on the hand with two parts. */
const arm: ArmatureEntryData = {
  frame: [-20, -20, 40, 40],
  fadeIn: 0.2,
  bones: [{ name: 'root' }, { name: 'upper', parent: 'root', x: 10 }, { name: 'hand', parent: 'upper', x: 5 }],
  slots: [
    {
      name: 'glove',
      bone: 'hand',
      parts: [
        { type: 'ellipse', cx: 0, cy: 0, rx: 2, ry: 2, fill: '#ff0000' },
        { type: 'rect', x: -2, y: -2, w: 4, h: 4, fill: '#00ff00' },
      ],
    },
    { name: 'face', bone: 'root', parts: [{ type: 'ellipse', cx: 0, cy: 0, rx: 3, ry: 3, fill: '#ffffff' }] },
  ],
  skins: { blue: { glove: [{ type: 'poly', points: [0, 0, 1, 0, 0, 1], fill: '#0000ff' }] } },
  animations: {
    wave: {
      duration: 1,
      playTimes: 0,
      bones: {
        upper: [
          { t: 0, rotation: 0, ease: 'in' },
          { t: 1, rotation: 90 },
        ],
      },
      slots: {
        glove: [
          { t: 0, color: '#ffffff', alpha: 1 },
          { t: 0.5, color: '#000000', alpha: 0, part: 1 },
        ],
      },
      events: [{ t: 0.5, name: 'mid' }],
    },
    still: {
      duration: 0.5,
      bones: {
        upper: [
          { t: 0, rotation: 0, ease: 'step' },
          { t: 0.5, rotation: 40 },
        ],
      },
    },
    grow: {
      duration: 1,
      bones: {
        root: [
          { t: 0, scaleX: 1, ease: 'inOut' },
          { t: 1, scaleX: 3 },
        ],
      },
    },
  },
};
/**
 * Holds the arm object by reference, so a test that edits the document must clone it first or it
 * would alter the fixture for later tests.
 */
const doc: ArmatureData = { armatures: { arm } };

/** Hand position in armature space. */
function hand(sk: ArmatureSkeleton): [number, number] {
  // Each bone has six matrix values and the hand is bone 2, so its translation sits at 16 and 17.
  return [sk.world[2 * 6 + 4]!, sk.world[2 * 6 + 5]!];
}

describe('ArmatureSkeleton pose', () => {
  // In the non-uniform case, upper's 90° turns the hand's offset (5, 0) into (0, 5), giving (10,
  // 5) in root's space, and root's scaleY of 3 makes that (10, 15). In the last, 180° takes (15,
  // 0) to (−15, 0) and the move adds (1, 2).
  const cases: { name: string; root: Record<string, number>; upper: Record<string, number>; want: [number, number] }[] =
    [
      { name: 'setup', root: {}, upper: {}, want: [15, 0] },
      { name: 'parent rotated 90° carries the child', root: { rotation: 90 }, upper: {}, want: [0, 15] },
      { name: 'parent scaled 2 stretches the child offset', root: { scaleX: 2 }, upper: {}, want: [30, 0] },
      { name: 'middle bone rotated 90° moves only the hand', root: {}, upper: { rotation: 90 }, want: [10, 5] },
      { name: 'non-uniform parent scale then rotation', root: { scaleY: 3 }, upper: { rotation: 90 }, want: [10, 15] },
      { name: 'parent moved and turned 180°', root: { x: 1, y: 2, rotation: 180 }, upper: {}, want: [-14, 2] },
    ];
  for (const c of cases) {
    it(c.name, () => {
      const sk = new ArmatureSkeleton(arm);
      sk.local.set([c.root.x ?? 0, c.root.y ?? 0, c.root.rotation ?? 0, c.root.scaleX ?? 1, c.root.scaleY ?? 1], 0);
      // Upper's five values begin at index 5. The write replaces its setup values, so the x of 10
      // has to be given again; the hand keeps the setup pose from the constructor.
      sk.local.set([10, 0, c.upper.rotation ?? 0, 1, 1], 5);
      // Writing to local leaves world as it was, so the matrices must be rebuilt before the hand
      // is read.
      sk.updateWorld();
      const [x, y] = hand(sk);
      near(x, c.want[0], 'x');
      near(y, c.want[1], 'y');
    });
  }
});

describe('ArmatureSkeleton keys', () => {
  // sample does not wrap time: at 2 s the one-second wave stays on its last key, so looping is up
  // to the caller. The ease belongs to the key that starts a span, hence 90 × 0.5² = 22.5 for wave
  // at half time.
  const cases = [
    { anim: 'wave', t: 0, rotation: 0 },
    { anim: 'wave', t: 0.5, rotation: 22.5, why: 'ease in: a quarter of the way at half time' },
    { anim: 'wave', t: 1, rotation: 90 },
    { anim: 'wave', t: 2, rotation: 90, why: 'past the last key holds it' },
    { anim: 'still', t: 0.49, rotation: 0, why: 'step holds until the next key' },
    { anim: 'still', t: 0.5, rotation: 40 },
  ];
  for (const c of cases) {
    it(`${c.anim} at ${c.t}s: upper rotation ${c.rotation}${c.why ? ` (${c.why})` : ''}`, () => {
      const sk = new ArmatureSkeleton(arm);
      sk.sample(c.anim, c.t);
      near(sk.local[5 + 2]!, c.rotation, 'rotation');
    });
  }

  it('ease inOut of a scale multiplies the setup scale', () => {
    const sk = new ArmatureSkeleton(arm);
    // Eased inOut, a quarter of the way is 2 × 0.25² = 0.125, so root's scaleX is 1.25. The later
    // sample starts again from the setup pose and gives 2.75, not a product with this 1.25.
    sk.sample('grow', 0.25);
    near(sk.local[3]!, 1 + 2 * 0.125, 'scaleX at a quarter');
    sk.sample('grow', 0.75);
    near(sk.local[3]!, 1 + 2 * 0.875, 'scaleX at three quarters');
  });

  it('slot colour and alpha blend, the part switches at its key', () => {
    const sk = new ArmatureSkeleton(arm);
    // Glove's keys stand at 0 and 0.5 s with no ease, so 0.25 s is a linear half for both colour
    // and alpha. The first key names no part, which leaves setup part 0 showing.
    sk.sample('wave', 0.25);
    near(sk.slots[0]!, 0.5, 'red half way to black');
    near(sk.slots[3]!, 0.5, 'alpha');
    assert.equal(sk.shownPart(0)?.type, 'ellipse', 'part 0 before the switch');
    sk.sample('wave', 0.5);
    assert.equal(sk.shownPart(0)?.type, 'rect', 'part 1 from its key on');
    assert.equal(sk.shownPart(1)?.type, 'ellipse', 'an unkeyed slot keeps its setup part');
  });

  it('a skin replaces parts by slot name and leaves the others', () => {
    const sk = new ArmatureSkeleton(arm);
    assert.equal(sk.setSkin('blue'), true);
    assert.equal(sk.shownPart(0)?.type, 'poly');
    assert.equal(sk.shownPart(1)?.type, 'ellipse');
    // The refusal comes before a slot is touched, so the blue parts and the skin name both stay.
    assert.equal(sk.setSkin('gold'), false, 'an unknown skin is refused');
    assert.equal(sk.skin, 'blue');
    sk.setSkin('');
    assert.equal(sk.shownPart(0)?.type, 'ellipse', "'' puts the slots' own parts back");
  });
});

function display(skinName = '') {
  const t = createTestEngine();
  const n = new Node('arm');
  const ad = n.addComponent(ArmatureDisplay);
  ad.armatureData = doc;
  ad.armatureName = 'arm';
  if (skinName) ad.skinName = skinName;
  t.canvas!.addChild(n);
  return { t, ad };
}

describe('ArmatureDisplay with bones', () => {
  it('loops by the authored duration and keeps its events at their frames', () => {
    const { t, ad } = display();
    const log: string[] = [];
    ad.on('frame-event', (e) => log.push(`${e.name}@${t.director.getTotalFrames()}`));
    ad.playAnimation('wave', 0);
    // The expected numbers take a frame as 1/60 s: 15 frames are 0.25 s, longer than the 0.2 s
    // fadeIn, so the pose is wave alone at 90 × 0.25² = 5.625.
    t.frames(15);
    near(ad.posedSkeleton()!.local[7]!, 90 * 0.25 * 0.25, 'rotation a quarter into the loop');
    t.frames(60);
    near(ad.posedSkeleton()!.local[7]!, 90 * 0.25 * 0.25, 'the same a loop later');
    // 75 frames have run by now. The second loop's event would fall at frame 90, so one entry is
    // expected.
    assert.deepEqual(log, ['mid@30']);
  });

  it('fades from the pose shown into the next animation over its fadeIn', () => {
    const { t, ad } = display();
    ad.playAnimation('still', 1);
    t.frames(31);
    near(ad.posedSkeleton()!.local[7]!, 40, 'held at the last key');
    ad.playAnimation('wave', 0);
    // No frame runs between the call and this read. Wave alone would give 0 at its start, so 40
    // shows that the fade begins with the old pose at full weight.
    near(ad.posedSkeleton()!.local[7]!, 40, 'no jump when it begins');
    t.frames(6);
    // 0.1 s into a 0.2 s fade: half way from 40 to wave's 90 × (0.1)² = 0.9.
    near(ad.posedSkeleton()!.local[7]!, 40 + (0.9 - 40) * 0.5, 'half faded');
    // Twelve frames make 0.2 s, the whole fade, so nothing of the 40 is left: 90 × 0.2² = 3.6.
    t.frames(6);
    near(ad.posedSkeleton()!.local[7]!, 90 * 0.2 * 0.2, 'faded in fully');
  });

  it('wears the skin it was given, and warns about an unknown one', () => {
    const { ad } = display('blue');
    assert.equal(ad.posedSkeleton()?.shownPart(0)?.type, 'poly');
    const t = createTestEngine();
    const n = new Node('x');
    const other = n.addComponent(ArmatureDisplay);
    other.armatureData = doc;
    other.armatureName = 'arm';
    other.skinName = 'gold';
    // Asks for the skeleton before the node is on the canvas; the exact list below then requires a
    // single warning over both steps.
    other.posedSkeleton();
    t.canvas!.addChild(n);
    assert.deepEqual(t.logger.lines('warn'), ['Skin "gold" is not in armature "arm".']);
    t.logger.clear();
  });

  it('an armature without bones has no skeleton and draws its stand-in', () => {
    const t = createTestEngine();
    const n = new Node('box');
    const ad = n.addComponent(ArmatureDisplay);
    ad.armatureData = { armatures: { A: { animations: { go: { duration: 1 } } } } };
    ad.armatureName = 'A';
    t.canvas!.addChild(n);
    assert.equal(ad.posedSkeleton(), null);
  });
});

describe('armature document checks', () => {
  const base = () => structuredClone(doc) as unknown as { armatures: { arm: Record<string, unknown> } };
  const cases: { name: string; mend: (d: ReturnType<typeof base>) => void; want: string }[] = [
    {
      name: 'a parent that is not a bone',
      mend: (d) => ((d.armatures.arm.bones as { parent?: string }[])[2]!.parent = 'elbow'),
      want: 'armatures.arm.bones[2].parent names no bone ("elbow")',
    },
    {
      name: 'a cycle',
      // Root to hand to upper to root closes the loop. The hand also comes after root in the list,
      // so the cycle must be reported rather than the wrong order.
      mend: (d) => ((d.armatures.arm.bones as { parent?: string }[])[0]!.parent = 'hand'),
      want: 'armatures.arm.bones[0].parent makes a cycle through "root"',
    },
    {
      name: 'a child before its parent',
      mend: (d) => (d.armatures.arm.bones as unknown[]).reverse(),
      want: 'armatures.arm.bones[0].parent "upper" must come before its child',
    },
    {
      name: 'an unknown slot in a key',
      mend: (d) =>
        ((d.armatures.arm.animations as Record<string, { slots: object }>).wave!.slots = { hat: [{ t: 0 }] }),
      want: 'armatures.arm.animations.wave.slots.hat names no slot of the armature',
    },
    {
      name: 'a key past the duration',
      mend: (d) =>
        ((d.armatures.arm.animations as Record<string, { bones: Record<string, { t: number }[]> }>).still!.bones
          .upper![1]!.t = 0.6),
      want: 'armatures.arm.animations.still.bones.upper[1].t is past the duration (0.6 > 0.5)',
    },
    {
      name: 'a part index the slot lacks',
      mend: (d) =>
        ((d.armatures.arm.animations as Record<string, { slots: Record<string, { part: number }[]> }>).wave!.slots
          .glove![1]!.part = 2),
      want: 'armatures.arm.animations.wave.slots.glove[1].part names no part of the slot',
    },
    {
      name: 'a slot on no bone',
      mend: (d) => ((d.armatures.arm.slots as { bone: string }[])[0]!.bone = 'foot'),
      want: 'armatures.arm.slots[0].bone names no bone ("foot")',
    },
    {
      name: 'a malformed path',
      // The letter is one of those listed, but no M comes before it to set a starting point.
      mend: (d) => ((d.armatures.arm.slots as { parts: unknown[] }[])[1]!.parts = [{ type: 'path', d: 'L 1 2' }]),
      want: 'armatures.arm.slots[1].parts[0].d must be path commands M L Q C Z',
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name}, naming the file and the path`, () => {
      const d = base();
      c.mend(d);
      assert.throws(() => validateArmatureData(d, "armature data 'x/arm_ske.json'"), {
        message: `Invalid armature data 'x/arm_ske.json': ${c.want}.`,
      });
    });
  }

  it('accepts the fixture', () => {
    assert.doesNotThrow(() => validateArmatureData(structuredClone(doc)));
  });

  it('lists the picture frames of its parts and skins once, so they load with it', () => {
    const pic = (frame: string) => ({ type: 'image' as const, frame, x: 0, y: 0, w: 4, h: 4 });
    // Glove keeps two parts because wave's second key names part 1, which the validator would
    // otherwise refuse. Both use one frame to make the duplicate, and the slot's frame is expected
    // before the skin's.
    const withPictures: ArmatureData = {
      armatures: {
        arm: {
          ...arm,
          slots: [{ name: 'glove', bone: 'hand', parts: [pic('img/glove'), pic('img/glove')] }, arm.slots![1]!],
          skins: { blue: { glove: [pic('img/blue-glove')] } },
        },
      },
    };
    validateArmatureData(structuredClone(withPictures));
    assert.deepEqual(
      armatureFramesOf(withPictures).map((r) => r.path),
      ['img/glove', 'img/blue-glove'],
    );
  });
});
