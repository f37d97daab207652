/*
 * Builds small stage documents in memory and compares their layouts. Each case edits one thing in
 * a common base stage and states whether the result still counts as the same layout; a separate
 * test checks the extracted coordinates and pull directions directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { NodeDoc } from '../../engine/index.ts';
import { sameStageLayout, stageLayout } from './stage-layout.ts';

const entity = (type: string, props: Record<string, unknown> = {}) => [{ type, props }];
/**
 * `arrow` goes on the guideIcon child, not on the bar node; the layout adds both angles to get the
 * pull.
 */
const bar = (name: string, x: number, y: number, arrow: number, sub = 1): NodeDoc => ({
  name,
  x,
  y,
  components: entity('BarComponent', { entitySubType: sub }),
  children: [{ name: 'guideIcon', angle: arrow }],
});
const piece = (name: string, type: string, x: number, y: number, sub?: number): NodeDoc => ({
  name,
  x,
  y,
  components: entity(type, sub === undefined ? {} : { entitySubType: sub }),
});

/** A floor, two roles and two gates side by side, grouped the way stage documents group them. */
function stage(edit: (groups: Record<string, NodeDoc[]>) => void = () => {}): NodeDoc {
  // Built anew on each call, so an edit can change the groups in place without touching the base
  // or another case.
  const groups: Record<string, NodeDoc[]> = {
    Static: [piece('ground', 'StaticComponent', 0, -260)],
    Role: [piece('boy', 'RoleComponent', -250, -210, 1), piece('girl', 'RoleComponent', 250, -210, 2)],
    Bar: [bar('a', -20, -140, 0), bar('b', 20, -140, 0)],
  };
  edit(groups);
  return { name: 'Stage', children: Object.entries(groups).map(([name, children]) => ({ name, children })) };
}

describe('stage layouts', () => {
  const base = stageLayout(stage());
  // The moves of 39 and 41 units sit on either side of the limit of 40.
  const cases: { name: string; edit: (g: Record<string, NodeDoc[]>) => void; same: boolean }[] = [
    { name: 'a piece moved 39 units', edit: (g) => (g.Role![1]!.x = 250 - 39), same: true },
    {
      name: 'a piece moved 28 across and 28 up (39.6)',
      // The distance is a straight line, not per axis: hypot(28, 28) is about 39.6, just inside
      // the limit.
      edit: (g) => Object.assign(g.Role![0]!, { x: -222, y: -182 }),
      same: true,
    },
    { name: 'a piece moved 41 units', edit: (g) => (g.Role![1]!.y = -210 + 41), same: false },
    { name: 'a bar that goes around instead', edit: (g) => (g.Bar![0] = bar('a', -20, -140, 0, 2)), same: true },
    { name: 'a bar pulled down instead of up', edit: (g) => (g.Bar![1] = bar('b', 20, -140, 180)), same: false },
    { name: 'a bar turned on its node rather than its arrow', edit: (g) => (g.Bar![1]!.angle = 180), same: false },
    {
      name: 'the girl swapped for a bad guy',
      // Name and position stay as they were; subtype 3 alone changes the kind from girl to bad.
      edit: (g) => (g.Role![1] = piece('girl', 'RoleComponent', 250, -210, 3)),
      same: false,
    },
    { name: 'one more wall', edit: (g) => g.Static!.push(piece('ground', 'StaticComponent', 0, 300)), same: false },
    // Paired in document order the first gate takes the partner the second needs; the pairing has to be redone.
    {
      name: 'two gates whose pairing only works crosswise',
      // The base gates stand at -20 and 20. The first can reach -5 (15 away) or -58 (38 away), the
      // second only -5 (25 away, against 78). The first takes -5, then has to move to -58 when the
      // second comes.
      edit: (g) => (g.Bar = [bar('a', -5, -140, 0), bar('b', -58, -140, 0)]),
      same: true,
    },
  ];
  for (const c of cases)
    it(`count ${c.same ? 'as the same' : 'as different'} with ${c.name}`, () => {
      const other = stageLayout(stage(c.edit));
      // Checked both ways round, because the matching places the pieces of its first argument one
      // by one and the answer must not depend on which layout that is.
      assert.equal(sameStageLayout(base, other), c.same);
      assert.equal(sameStageLayout(other, base), c.same);
    });

  it('place nested pieces in stage coordinates and read a bar pull from its node and its arrow', () => {
    const rail: NodeDoc = {
      name: 'mirrorRail',
      x: 100,
      y: 50,
      children: [{ name: 'mirrorSlider', y: 30, children: [piece('mirror', 'MirrorComponent', 0, 0)] }],
    };
    // Node 180 plus arrow 270 is 450, which wraps to the expected pull of 90.
    const turned = { ...bar('gate', 0, 0, 270), angle: 180 };
    const root: NodeDoc = {
      name: 'Stage',
      children: [
        { name: 'Laser', children: [rail] },
        { name: 'Bar', children: [turned] },
      ],
    };
    // The rail and slider yield no pieces themselves, but their offsets add up: y is 50 + 30 + 0 =
    // 80.
    assert.deepEqual(stageLayout(root), [
      { kind: 'mirror', x: 100, y: 80 },
      { kind: 'bar', x: 0, y: 0, pull: 90 },
    ]);
  });
});
