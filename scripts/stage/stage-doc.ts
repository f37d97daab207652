/*
 * Collects the pieces of one stage by group, along with the moves that win or lose it, and turns
 * them into a node document and a solution. The layout methods return the StageDoc itself, so
 * calls can be chained. The recorded moves feed both results: document() writes their step numbers
 * onto the pieces, and solution() hands them out for playing. Add all pieces and moves before
 * calling document(), since it numbers only what is there at that moment.
 */
import type { NodeDoc } from '../../src/engine/index.ts';
import type { Move, StageSolution } from '../../src/stage/testing.ts';
import * as P from './pieces.ts';

const SHADOW_MATERIAL = 'stage/materials/shadow';
const FLUID_MATERIAL = 'stage/materials/fluid';
const sprite = (material: string) => ({
  type: 'Sprite',
  props: { sizeMode: 'custom', materials: [{ $asset: { path: material, type: 'Material' } }] },
});

/**
 * A group's name is also its node's name in the document, except Fluid: those pieces go under
 * FluidEmitters, because the node called Fluid is the full-size sprite.
 */
type Group = 'Static' | 'StaticSpecial' | 'Bar' | 'Role' | 'Target' | 'Hardobject' | 'Fluid' | 'Laser' | 'Door';

/** One stage being put together: its pieces by skeleton group, the moves that win it and the one that loses it. */
export class StageDoc {
  readonly id: number;
  private readonly _groups = new Map<Group, NodeDoc[]>();
  readonly moves: Move[] = [];
  within = 12;
  wrong: { move: Move; within: number } | undefined;

  constructor(id: number) {
    this.id = id;
    P.resetIds();
  }

  add(group: Group, ...docs: NodeDoc[]): this {
    const list = this._groups.get(group) ?? [];
    list.push(...docs);
    this._groups.set(group, list);
    return this;
  }

  wall(x: number, y: number, w: number, h: number, angle = 0): this {
    return this.add('Static', P.wall(x, y, w, h, { angle }));
  }
  /** A floor whose top surface is at y, from x0 to x1. */
  floor(x0: number, x1: number, y: number): this {
    // The wall is placed by its centre, 12 below the surface for a thickness of 24: floor(-345,
    // 345, -250) becomes a 690 by 24 wall at (0, -262).
    return this.wall((x0 + x1) / 2, y - 12, x1 - x0, 24);
  }
  /** Side walls from y0 to y1. */
  sides(y0: number, y1: number, inset = 355): this {
    // With the default inset of 355 and a thickness of 20, the inner faces lie at -345 and 345.
    this.wall(-inset, (y0 + y1) / 2, 20, y1 - y0);
    return this.wall(inset, (y0 + y1) / 2, 20, y1 - y0);
  }
  bar(x: number, y: number, w: number, h: number, o: P.BarOpts): this {
    return this.add('Bar', P.bar(x, y, w, h, o));
  }
  /** A role standing on a floor whose top is at y. */
  role(kind: P.RoleKind, x: number, floorY: number, o: P.RoleOpts = {}): this {
    return this.add('Role', P.role(kind, x, floorY + 41, o));
  }
  move(m: Move): this {
    this.moves.push(m);
    return this;
  }
  pull(name: string, wait: number): this {
    return this.move({ pull: name, wait });
  }
  /**
   * Only one losing move is kept; a later call replaces the earlier one.
   */
  setWrong(move: Move, within = 8): this {
    this.wrong = { move, within };
    return this;
  }

  private _all(): NodeDoc[] {
    return [...this._groups.values()].flat();
  }

  /** Step texts from the solution: each operated entity answers the steps it performs. */
  private _assignTips(): void {
    const steps = new Map<string, string[]>();
    this.moves.forEach((m, i) => {
      const name = 'pull' in m ? m.pull : 'cut' in m ? m.cut : m.mirror;
      // A mirror step also carries its target. If the mirror goes to 200 first and a bar is pulled
      // second, their texts are '1#200' and '2'; a piece used in steps 1 and 3 gets '1-3'.
      const part = 'mirror' in m ? `${i + 1}#${m.to}` : `${i + 1}`;
      steps.set(name, [...(steps.get(name) ?? []), part]);
    });
    // Goes down into children because the named node may be nested inside a piece. It changes the
    // stored pieces themselves.
    const walk = (n: NodeDoc) => {
      const text = steps.get(n.name);
      if (text)
        for (const c of n.components ?? [])
          if (['BarComponent', 'HardComponent', 'MirrorComponent'].includes(c.type))
            c.props = { ...c.props, tipsOrder: text.join('-') };
      for (const k of n.children ?? []) walk(k);
    };
    for (const n of this._all()) walk(n);
    // Fails the build of the document when a winning move names no node at any depth.
    for (const name of steps.keys())
      if (
        !this._all().some(function has(n): boolean {
          return n.name === name || (n.children ?? []).some(has);
        })
      )
        throw new Error(`stage ${this.id}: the solution operates '${name}', which the stage lacks`);
  }

  document(): { version: 1; root: NodeDoc } {
    this._assignTips();
    const g = (name: Group) => this._groups.get(name) ?? [];
    const children: NodeDoc[] = [
      { name: 'Shadow', x: 6, y: -6, size: [750, 1334], opacity: 70, components: [sprite(SHADOW_MATERIAL)] },
      { name: 'shadowCamera' },
      { name: 'FluidCamera' },
      { name: 'Fluid', size: [750, 1334], components: [sprite(FLUID_MATERIAL)] },
      { name: 'Static', children: g('Static') },
    ];
    // This group's node exists only when it has pieces, while the others are written even when
    // empty.
    if (g('StaticSpecial').length) children.push({ name: 'StaticSpecial', children: g('StaticSpecial') });
    children.push(
      { name: 'Target', children: g('Target') },
      { name: 'Hardobject', children: g('Hardobject') },
      { name: 'FluidEmitters', children: g('Fluid') },
      { name: 'Laser', children: g('Laser') },
      { name: 'Door', children: g('Door') },
      { name: 'Bar', children: g('Bar') },
      { name: 'Role', children: g('Role') },
    );
    return { version: 1, root: { name: `Stage${this.id}`, size: [750, 1334], children } };
  }

  solution(): StageSolution {
    const s: StageSolution = { stage: this.id, moves: this.moves, within: this.within };
    if (this.wrong) s.wrong = this.wrong;
    return s;
  }
}
