import type { Move } from '../../src/stage/testing.ts';
import * as P from './pieces.ts';
import type { StageDoc } from './stage-doc.ts';
import type { Common } from './templates.ts';

/** A piece standing between the boy and what he goes for. */
export type Part =
  /** A bar across the floor; `locked` names the bar that opens it; `blockedBy` lays a bar across its way out. */
  | { kind: 'gate'; around?: boolean; down?: boolean; locked?: string; wayOut?: boolean }
  /** A black hole on the floor, and the stone on a shelf or the iron on a rope that fills it. */
  | { kind: 'hole'; by: 'stone' | 'iron'; around?: boolean }
  /** A gate that plugs a cup of lava, with a cup of water above it; `locked` waits for the water's tap. */
  | { kind: 'plug'; lava?: number; water?: number; locked?: boolean };

export type Trap = 'stoneGirl' | 'lavaBoy' | 'lavaGold' | 'shield';

export interface CorridorOpts extends Common {
  parts: Part[];
  /** No girl: the boy walks from the start and goes for gold at the far end. */
  gold?: number;
  /** A laser whose beam a mirror turns down onto the floor before the far end. */
  beam?: boolean;
  traps?: Trap[];
  /** Bit i reverses the pull of part i's bar: a gate pulled down instead of up, a shelf or tap the other way. */
  turn?: number;
  /** Slot positions of the parts, left to right (before flipping); spread evenly when absent. */
  xs?: number[];
}

const BOY_X = -300;
const END_X = 300;

/**
 * The boy at the left end, the girl or gold at the right end, and the parts in between in order. Hazards are
 * cleared first, left to right; then the bars that block the way are pulled, a key before the bar it opens.
 */
export function corridor(s: StageDoc, c: CorridorOpts): void {
  const f = c.floor ?? -300;
  const X = (x: number) => (c.flip ? -x : x);
  const away = (toLeft: boolean) => (toLeft !== !!c.flip ? 90 : -90);
  // Side walls stop below the screen's top buttons.
  s.floor(-345, 345, f).sides(f, 440);
  const n = c.parts.length;
  const hi = c.beam ? 60 : 190;
  const lo = -200;
  const xs = c.xs ?? c.parts.map((_, i) => (n === 1 ? (c.beam ? -90 : 0) : lo + ((hi - lo) * i) / (n - 1)));
  const hazards: Move[] = [];
  const blocking: { name: string; wait: number; locked?: boolean }[] = [];
  let pathHazard = false;
  c.parts.forEach((p, i) => {
    const x = X(xs[i]!);
    const turned = ((c.turn ?? 0) >> i) % 2 === 1;
    const id = i + 1;
    if (p.kind === 'gate') {
      const name = `gate${id}`;
      s.bar(x, f + 110, 30, 220, {
        name,
        arrow: !p.down !== !turned ? 180 : 0,
        around: p.around ? { distance: 260, speed: 520 } : undefined,
        locked: p.locked ? [p.locked] : undefined,
        applySpeed: c.applySpeed,
        onDistance: p.wayOut ? 420 : undefined,
      });
      if (p.wayOut) {
        s.bar(x, f + 330, 160, 20, { name: `cross${id}`, arrow: away(true), applySpeed: c.applySpeed });
        blocking.push({ name: `cross${id}`, wait: 1.2 });
      }
      blocking.push({ name, wait: 1.2, locked: !!p.locked });
    } else if (p.kind === 'hole') {
      pathHazard = true;
      s.add('Hardobject', P.hole(x, f + 18, 18, `hole${id}`));
      if (p.by === 'iron') {
        s.add('Hardobject', P.iron(x, f + 420, 150, 26, `iron${id}`));
        hazards.push({ cut: `iron${id}`, wait: 3.2 });
      } else {
        s.bar(x, f + 250, 110, 16, {
          name: `shelf${id}`,
          arrow: away(xs[i]! < 0 !== turned),
          around: p.around ? { distance: 150, speed: 400 } : undefined,
          applySpeed: c.applySpeed,
        });
        s.add('Hardobject', P.stone(x, f + 285, 26, `stone${id}`));
        hazards.push({ pull: `shelf${id}`, wait: 3.2 });
      }
    } else {
      pathHazard = true;
      const cup = f + 260;
      s.wall(x - 62, cup - 8, 94, 16).wall(x + 62, cup - 8, 94, 16);
      s.wall(x - 110, cup + 70, 16, 170).wall(x + 110, cup + 70, 16, 170);
      s.add('Fluid', P.emitter('lava', x, cup + 60, p.lava ?? 10));
      const wy = cup + 230;
      s.wall(x - 90, wy + 55, 16, 120).wall(x + 90, wy + 55, 16, 120);
      s.bar(x, wy - 8, 196, 16, {
        name: `tap${id}`,
        arrow: away(xs[i]! < 0 !== turned),
        applySpeed: c.applySpeed,
      });
      // Two more than the lava: left-over drops stacked three high would hide the girl from the boy.
      s.add('Fluid', P.emitter('water', x, wy + 50, p.water ?? 12));
      hazards.push({ pull: `tap${id}`, wait: 5.5 });
      s.bar(x, (f + cup) / 2 + 6, 30, cup - f + 12, {
        name: `plug${id}`,
        arrow: 180,
        locked: p.locked ? [`tap${id}`] : undefined,
        applySpeed: c.applySpeed,
      });
      // Left-over water takes a while to fall past the line the boy looks along.
      blocking.push({ name: `plug${id}`, wait: 3, locked: !!p.locked });
    }
  });
  if (c.beam) {
    pathHazard = true;
    const beamY = f + 300;
    const hitX = 240;
    s.add('Laser', P.laser(X(335), beamY, !c.flip));
    const m = P.mirror(X(hitX - 300), beamY, 200, 0, 'mirror');
    m.children![0]!.children![0]!.angle = c.flip ? 45 : -45;
    s.add('Laser', m);
    hazards.push({ mirror: 'mirror', to: 200, wait: 0.6 });
  }
  if (c.gold) {
    // A mirrored walker would turn the wrong way at walls: walking boys keep their scale.
    s.role('boy', X(BOY_X), f, { walking: true, speed: c.speed });
    s.add('Target', P.pile(X(END_X), f + 30, c.gold));
  } else {
    s.role('boy', X(BOY_X), f, { flip: !!c.flip, speed: c.speed });
    s.role('girl', X(c.traps?.includes('shield') ? 250 : END_X + 10), f, { flip: !c.flip, speed: c.speed });
  }
  let trapMove: Move | undefined;
  for (const t of c.traps ?? []) {
    if (t === 'stoneGirl') {
      s.bar(X(END_X + 10), f + 330, 90, 16, { name: 'ledge', arrow: away(false), applySpeed: c.applySpeed });
      s.add('Hardobject', P.stone(X(END_X + 10), f + 365, 24, 'boulder'));
      trapMove ??= { pull: 'ledge', wait: 0 };
    } else if (t === 'lavaBoy' || t === 'lavaGold') {
      const x = X(t === 'lavaBoy' ? BOY_X : END_X);
      const y = f + (c.beam && t === 'lavaGold' ? 420 : 300);
      s.wall(x - 58, y + 55, 14, 120).wall(x + 58, y + 55, 14, 120);
      s.bar(x, y - 8, 130, 16, { name: 'lavaDoor', arrow: away(t === 'lavaGold'), applySpeed: c.applySpeed });
      s.add('Fluid', P.emitter('lava', x, y + 50, 14));
      trapMove ??= { pull: 'lavaDoor', wait: 0 };
    } else {
      s.add('Laser', P.laser(X(328), f + 41, !c.flip, 'guard'));
      s.bar(X(296), f + 55, 20, 110, { name: 'shield', applySpeed: c.applySpeed });
      trapMove ??= { pull: 'shield', wait: 0 };
    }
  }
  for (const m of hazards) s.move(m);
  // A key before the bar it opens.
  const order = [...blocking];
  for (const b of blocking) s.pull(b.name, b === order.at(-1) ? 2 : b.wait);
  s.within = c.gold ? 16 : 12;
  const single = blocking.length === 1 && !blocking[0]!.locked && blocking[0]!;
  if (pathHazard && single) s.setWrong({ pull: single.name, wait: 0 }, 14);
  else if (trapMove) s.setWrong(trapMove, 10);
  else if (pathHazard)
    throw new Error(`stage ${s.id}: a hazard on the way but no single losing first move: ${JSON.stringify(c.parts)}`);
}
