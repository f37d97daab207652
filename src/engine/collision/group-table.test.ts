/*
 * Checks the group table on its own, then the project's real table, then the engine systems that
 * consult one. The small tables are built inline so that indices, bits and masks can be worked out
 * by hand, while the project table is held to the places and pairs listed here. The engine cases
 * pass a table, or null, to createTestEngine and look at physics filters, trigger contacts and
 * camera culling. A last scan of the engine sources guards against modules that name the project
 * file directly.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { Node } from '../core/node.ts';
import { installPhysics } from '../physics/physics-system.ts';
import { Camera } from '../render/camera.ts';
import { projectGroupTable } from '../testing/project-groups.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { BoxCollider } from './box-collider.ts';
import { getCollisionManager } from './collision-manager.ts';
import { GroupTable } from './group-table.ts';

describe('GroupTable', () => {
  // Indices follow list order: default 0, a 1, b 2, c 3. The pairs give a the mask 4, b the mask 2
  // and c its own bit 8, while default keeps 0.
  const table = new GroupTable(
    ['default', 'a', 'b', 'c'],
    [
      ['a', 'b'],
      ['c', 'c'],
    ],
  );

  it('maps names to indices, bits and back', () => {
    assert.equal(table.indexOf('b'), 2);
    assert.equal(table.nameOf(3), 'c');
    assert.equal(table.bit('c'), 8);
    assert.equal(table.maskOf('a'), 4);
  });

  it('makes the matrix symmetric and allows only the listed pairs', () => {
    // Nothing is allowed implicitly: a group meets itself only when paired with itself, as c is,
    // and default gets no special treatment.
    const cases: [string, string, boolean][] = [
      ['a', 'b', true],
      ['b', 'a', true],
      ['c', 'c', true],
      ['a', 'a', false],
      ['default', 'a', false],
    ];
    for (const [x, y, want] of cases) assert.equal(table.canCollide(x, y), want, `${x} ↔ ${y}`);
    // Indices 1 and 2 stand for a and b, so numbers must give the same answer as names.
    assert.equal(table.canCollide(1, 2), true);
  });

  it('names the culprit in every error', () => {
    assert.throws(() => table.indexOf('nope'), /unknown group "nope"/);
    assert.throws(() => table.nameOf(4), /no group has index 4/);
    // Without the index check, a missing mask would act as 0 in the bitwise test and the call
    // would quietly return false.
    assert.throws(() => table.canCollide(9, 0), /index 9/);
    // The data is typed unknown because the entries are malformed on purpose. A missing "collides"
    // is stopped in fromData, the others in the constructor, and the ghost case also shows that
    // the source name reaches the message.
    const bad: [unknown, RegExp][] = [
      [{ names: ['x'], collides: [] }, /first group must be "default"/],
      [{ names: ['default', 'a', 'a'], collides: [] }, /"a" is listed twice/],
      [{ names: ['default'], collides: [['default', 'ghost']] }, /f\.json: unknown group "ghost"/],
      [{ names: ['default'], collides: [['default']] }, /pair must be two group names/],
      [{ names: ['default'] }, /"collides" must be a list/],
      [{ names: Array.from({ length: 33 }, (_, i) => (i ? `g${i}` : 'default')), collides: [] }, /at most 32/],
    ];
    for (const [data, re] of bad) assert.throws(() => GroupTable.fromData(data, 'f.json'), re);
  });

  it('keeps bit 31 a positive number', () => {
    // Index 0 must be named "default" or the constructor throws, so only the later entries get
    // generated names.
    const names = Array.from({ length: 32 }, (_, i) => (i ? `g${i}` : 'default'));
    const t = new GroupTable(names, [['g31', 'default']]);
    assert.equal(t.bit('g31'), 2 ** 31);
    // The |= that builds masks yields a signed integer, so the stored value is -2147483648 until
    // maskOf converts it with >>> 0.
    assert.equal(t.maskOf('default'), 2 ** 31);
  });
});

describe('project group table', () => {
  const t = projectGroupTable();

  it('holds the fixed places the cameras rely on', () => {
    // A lower bound lets groups be appended; 19 is the least that gives bit 18, the highest one in
    // the mask below, an owner.
    assert.ok(t.size >= 19);
    assert.equal(t.indexOf('default'), 0);
    assert.equal(t.bit('Fluid'), 32768);
    assert.ok(t.has('UI'));
    const shadow = ['Static', 'Bar', 'Role', 'HardObject', 'Target'].reduce((m, g) => m | t.bit(g), 0);
    // 342016 is bits 11, 12, 13, 16 and 18 together, so moving any of these five groups to a place
    // outside that set breaks the sum.
    assert.equal(shadow, 342016);
  });

  it('lets the stage and trigger groups meet as the games need', () => {
    // These are pairs that must be allowed, not the full matrix: an extra pair in the project
    // table fails only if it is one of the two refused below.
    const meets: Record<string, string[]> = {
      Role: ['Static', 'Bar', 'Fluid', 'Gas', 'HardObject', 'Target', 'default', 'Role'],
      Fluid: ['Fluid', 'Gas', 'Static', 'Bar', 'Target', 'default'],
      Gas: ['Gas', 'Static', 'Bar', 'Target', 'default'],
      Target: ['Static', 'Bar', 'HardObject', 'Fluid', 'default'],
      HardObject: ['HardObject'],
      Sensor: ['Role', 'Target', 'Fluid', 'Gas', 'HardObject'],
      needle: ['needle', 'slot', 'box'],
      path: ['path', 'slot', 'box'],
      knife: ['foodstuff'],
      foodstuff: ['default'],
    };
    for (const [g, others] of Object.entries(meets)) {
      for (const o of others) assert.ok(t.canCollide(g, o), `${g} ↔ ${o}`);
    }
    assert.equal(t.canCollide('UI', 'default'), false);
    assert.equal(t.canCollide('Laser', 'Role'), false);
  });
});

describe("the director's group table", () => {
  const table = new GroupTable(['default', 'a', 'b'], [['default', 'b']]);

  it('is the one that physics filters, trigger collisions and camera culling read', () => {
    const t = createTestEngine({ groups: table });
    // b has index 2, hence category 4, and its only partner is default, hence mask 1.
    assert.deepEqual(installPhysics(t.director).filterFor('b'), { categoryBits: 4, maskBits: 1 });
    assert.equal(getCollisionManager(t.director).groups, table);
    const cam = new Node('cam').addComponent(Camera);
    cam.cullingMask = 4;
    const node = new Node('n');
    node.group = 'b';
    assert.equal(cam.containsNode(node), true);
    // Group a owns bit 2, and 2 & 4 is 0, so the same camera now skips the node.
    node.group = 'a';
    assert.equal(cam.containsNode(node), false);
  });

  it('without one every node counts as "default" and everything meets everything', () => {
    const t = createTestEngine({ groups: null });
    // With no table, b gets bit 1 like any other name, and all 32 mask bits are set.
    assert.deepEqual(installPhysics(t.director).filterFor('b'), { categoryBits: 1, maskBits: 0xffffffff });
    const node = new Node('n');
    node.group = 'UI';
    assert.equal(new Node('cam').addComponent(Camera).containsNode(node), true);
    const triggers = getCollisionManager(t.director);
    triggers.enabled = true;
    // The project table refuses UI against default, so a contact between these two nodes shows
    // that it is not used as a fallback.
    for (const group of ['UI', 'unlisted']) {
      const n = new Node(group);
      n.group = group;
      n.addComponent(BoxCollider);
      t.canvas!.addChild(n);
    }
    t.frames(1);
    // Neither node is moved or resized, so the two default boxes coincide and form a single pair.
    assert.equal(triggers.contactCount, 1);
  });

  it('no engine module outside the test engine reads the project file itself', () => {
    const engine = fileURLToPath(new URL('..', import.meta.url));
    // Paths come back relative to the engine folder, which is why the prefix test can drop the
    // testing folder. The .ts check runs first so that other entries, such as plain folders, are
    // never opened. Test files are left out, as this one contains the searched name itself.
    const readers = (readdirSync(engine, { recursive: true }) as string[]).filter(
      (f) =>
        f.endsWith('.ts') &&
        !/\.(test|bench)\.ts$/.test(f) &&
        !f.startsWith('testing') &&
        readFileSync(join(engine, f), 'utf8').includes('groups.json'),
    );
    // Comparing with an empty list makes a failure print the paths of the offending modules.
    assert.deepEqual(readers, []);
  });
});
