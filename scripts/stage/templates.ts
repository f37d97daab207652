import * as P from './pieces.ts';
import type { StageDoc } from './stage-doc.ts';

/**
 * Parametrised stage ideas. Each lays out its pieces on a StageDoc and records the moves that win it and,
 * where it can be lost, a first move that loses it. Stage coordinates: x -375..375, y -667..667; the top and
 * bottom 150 units hold the screen's buttons.
 */

export interface Common {
  /** Top of the main floor. */
  floor?: number;
  /** Mirrors the layout left to right. */
  flip?: boolean;
  /** Bars move by their body's velocity. */
  applySpeed?: boolean;
  speed?: number;
}

const X = (c: Common, x: number) => (c.flip ? -x : x);
/** Arrow angle for "points left" (90) or "right" (-90), flipped with the layout. */
const side = (c: Common, left: boolean) => (left !== !!c.flip ? 90 : -90);

/** A floor from x0 to x1 (before flipping) whose top is at y. */
function floorAt(s: StageDoc, c: Common, x0: number, x1: number, y: number): void {
  s.floor(Math.min(X(c, x0), X(c, x1)), Math.max(X(c, x0), X(c, x1)), y);
}

/** The boy and the girl on one floor with a gate between them. */
export function meet(
  s: StageDoc,
  c: Common & {
    boyX?: number;
    girlX?: number;
    gateX?: number;
    gateH?: number;
    around?: boolean;
    down?: boolean;
    name?: string;
  },
): void {
  const f = c.floor ?? -250;
  s.floor(-345, 345, f).sides(f, f + 420);
  s.role('boy', X(c, c.boyX ?? -250), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, c.girlX ?? 250), f, { flip: !c.flip, speed: c.speed });
  const h = c.gateH ?? 220;
  const name = c.name ?? 'gate';
  s.bar(X(c, c.gateX ?? 0), f + h / 2, 30, h, {
    name,
    arrow: c.down ? 180 : 0,
    around: c.around ? { distance: h + 40, speed: 500 } : undefined,
    applySpeed: c.applySpeed,
  });
  s.pull(name, 2);
  s.within = 10;
}

/** The girl waits on a bridge over a pit: open the gate and leave the bridge alone. */
export function bridge(s: StageDoc, c: Common): void {
  const f = c.floor ?? -250;
  floorAt(s, c, -345, -80, f);
  floorAt(s, c, 80, 345, f);
  s.sides(f, f + 420);
  s.bar(0, f - 12, 176, 24, { name: 'bridge', arrow: side(c, false), applySpeed: c.applySpeed });
  s.role('boy', X(c, -270), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 45), f, { flip: !c.flip, speed: c.speed });
  s.bar(X(c, -150), f + 110, 30, 220, { name: 'gate', applySpeed: c.applySpeed });
  s.pull('gate', 2);
  s.within = 10;
  s.setWrong({ pull: 'bridge', wait: 0 }, 8);
}

/** Two gates in a row; the second opens only after the first has moved. */
export function lockedPair(s: StageDoc, c: Common & { aroundKey?: boolean }): void {
  const f = c.floor ?? -250;
  s.floor(-345, 345, f).sides(f, f + 420);
  s.role('boy', X(c, -270), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 270), f, { flip: !c.flip, speed: c.speed });
  s.bar(X(c, -110), f + 110, 30, 220, {
    name: 'key',
    around: c.aroundKey ? { distance: 260, speed: 500 } : undefined,
    applySpeed: c.applySpeed,
  });
  s.bar(X(c, 110), f + 110, 30, 220, { name: 'gate', locked: ['key'], arrow: 180, applySpeed: c.applySpeed });
  s.pull('key', 1.2).pull('gate', 2);
  s.within = 10;
}

/** Lava in a cup over the path, plugged by the gate: water must go in first. */
export function lavaPlug(s: StageDoc, c: Common & { lava?: number; water?: number; cupY?: number }): void {
  const f = c.floor ?? -300;
  const cup = c.cupY ?? f + 260;
  s.floor(-345, 345, f).sides(f, f + 300);
  s.role('boy', X(c, -260), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 260), f, { flip: !c.flip, speed: c.speed });
  // Lava cup: two bottom halves leaving a gap the gate's top end plugs.
  s.wall(-80, cup - 8, 130, 16).wall(80, cup - 8, 130, 16);
  s.wall(-150, cup + 70, 16, 170).wall(150, cup + 70, 16, 170);
  s.bar(0, (f + cup) / 2 + 6, 30, cup - f + 12, { name: 'gate', arrow: 180, applySpeed: c.applySpeed });
  s.add('Fluid', P.emitter('lava', 0, cup + 60, c.lava ?? 12));
  // Water cup above, its bottom a bar.
  const wy = cup + 240;
  s.wall(-110, wy + 60, 16, 130).wall(110, wy + 60, 16, 130);
  s.bar(0, wy - 8, 236, 16, { name: 'tap', arrow: side(c, true), applySpeed: c.applySpeed });
  s.add('Fluid', P.emitter('water', 0, wy + 60, c.water ?? 22));
  s.pull('tap', 3.5).pull('gate', 2);
  s.within = 12;
  s.setWrong({ pull: 'gate', wait: 0 }, 10);
}

/** No girl: the walking boy in a room; gold waits in a cup above him. */
export function goldDrop(s: StageDoc, c: Common & { count?: number; cupX?: number; lavaTrap?: boolean }): void {
  const f = c.floor ?? -300;
  s.floor(-345, 345, f).sides(f, f + 700);
  s.role('boy', X(c, -200), f, { walking: true, speed: c.speed });
  const cx = X(c, c.cupX ?? 120);
  const cy = f + 330;
  s.wall(cx - 90, cy + 60, 16, 140).wall(cx + 90, cy + 60, 16, 140);
  s.bar(cx, cy - 8, 196, 16, { name: 'goldDoor', arrow: side(c, !c.flip), applySpeed: c.applySpeed });
  s.add('Target', P.pile(cx, cy + 50, c.count ?? 6));
  s.pull('goldDoor', 1);
  s.within = 14;
  if (c.lavaTrap) {
    const lx = X(c, -150);
    s.wall(lx - 80, cy + 60, 16, 140).wall(lx + 80, cy + 60, 16, 140);
    s.bar(lx, cy - 8, 176, 16, { name: 'lavaDoor', arrow: side(c, true), applySpeed: c.applySpeed });
    s.add('Fluid', P.emitter('lava', lx, cy + 50, 14));
    s.setWrong({ pull: 'lavaDoor', wait: 0 }, 10);
  }
}

/** A black hole on the path: drop the stone on it first, then open the gate. */
export function stoneHole(s: StageDoc, c: Common & { holeX?: number; iron?: boolean }): void {
  const f = c.floor ?? -250;
  s.floor(-345, 345, f).sides(f, f + 420);
  s.role('boy', X(c, -270), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 270), f, { flip: !c.flip, speed: c.speed });
  s.bar(X(c, -150), f + 110, 30, 220, { name: 'gate', applySpeed: c.applySpeed });
  const hx = X(c, c.holeX ?? 60);
  s.add('Hardobject', P.hole(hx, f + 18, 18));
  if (c.iron) {
    s.add('Hardobject', P.iron(hx, f + 400, 160, 26, 'iron'));
    s.move({ cut: 'iron', wait: 3.5 });
  } else {
    s.bar(hx, f + 300, 120, 16, { name: 'shelf', arrow: side(c, false), applySpeed: c.applySpeed });
    s.add('Hardobject', P.stone(hx, f + 336, 26));
    s.pull('shelf', 3.5);
  }
  s.pull('gate', 2);
  s.within = 12;
  s.setWrong({ pull: 'gate', wait: 0 }, 10);
}

/** Gas sealed under the boy's floor: leave the lid alone, open the gate. */
export function gasTrap(s: StageDoc, c: Common & { gas?: number; around?: boolean; second?: boolean }): void {
  const f = c.floor ?? -150;
  s.wall(X(c, 110), f - 12, 470, 24).sides(f - 250, f + 420);
  // Chamber under the lid.
  s.wall(X(c, -235), f - 250, 230, 20).wall(X(c, -120), f - 130, 20, 240);
  s.bar(X(c, -235), f - 10, 230, 20, { name: 'lid', arrow: side(c, true), applySpeed: c.applySpeed });
  s.add('Fluid', P.emitter('gas', X(c, -235), f - 200, c.gas ?? 16));
  s.role('boy', X(c, -260), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 270), f, { flip: !c.flip, speed: c.speed });
  s.bar(X(c, 60), f + 110, 30, 220, {
    name: 'gate',
    around: c.around ? { distance: 260, speed: 500 } : undefined,
    applySpeed: c.applySpeed,
  });
  if (c.second) {
    s.bar(X(c, 180), f + 110, 30, 220, { name: 'gate2', arrow: 180, applySpeed: c.applySpeed });
    s.pull('gate', 1.2);
    s.pull('gate2', 2);
  } else s.pull('gate', 2);
  s.within = 10;
  s.setWrong({ pull: 'lid', wait: 0 }, 10);
}

/** The boy drops onto a tilted spring that throws him up to the girl's ledge. */
export function springLeap(s: StageDoc, c: Common & { force?: number; tilt?: number; byDoor?: boolean }): void {
  const f = c.floor ?? -330;
  s.floor(-345, 345, f).sides(f, Math.min(f + 760, 440));
  const top = f + 300;
  // From the door the boy falls farther and lands harder, which the throw takes back: a stronger spring.
  const force = c.force ?? (c.byDoor ? 620 : 450);
  s.add('Static', P.spring(X(c, -250), top - 110, 120, c.flip ? -(c.tilt ?? 75) : (c.tilt ?? 75), force));
  if (c.byDoor) {
    // The boy waits high above the girl; a door under him lets him out over the spring.
    s.bar(X(c, 200), top + 330, 150, 20, { name: 'perch', arrow: side(c, false), applySpeed: c.applySpeed });
    s.role('boy', X(c, 200), top + 340, { flip: !!c.flip, speed: c.speed });
    // The other door hangs high, clear of the way the spring throws him.
    s.add('Door', ...P.doors([X(c, 200), top + 296], [X(c, -250), top + 200]));
  } else {
    // The boy's perch: a bar over the spring.
    s.bar(X(c, -250), top - 10, 150, 20, { name: 'perch', arrow: side(c, true), applySpeed: c.applySpeed });
    s.role('boy', X(c, -250), top, { flip: !!c.flip, speed: c.speed });
  }
  // The girl's ledge, higher than the perch so she is out of his sight.
  const ledge = top + 60;
  floorAt(s, c, 10, 345, ledge);
  s.role('girl', X(c, 270), ledge, { flip: !c.flip, speed: c.speed });
  s.pull('perch', 5);
  s.within = 12;
}

/** On the girl's side: a laser on the wall behind her, held off by a shield bar that must stay. */
export function laserShield(s: StageDoc, c: Common & { at: number; girlX?: number }): void {
  s.add('Laser', P.laser(X(c, 328), c.at + 41, !c.flip));
  s.bar(X(c, 296), c.at + 55, 20, 110, { name: 'shield', arrow: 0, applySpeed: c.applySpeed });
  s.setWrong({ pull: 'shield', wait: 0 }, 8);
}

/**
 * A laser on the wall fires across at `beamY`; a mirror turned 45 degrees sends the beam down onto the floor at
 * `floorY` near `hitX`. Sliding the mirror up its rail clears the way.
 */
export function mirrorDeflect(s: StageDoc, c: Common & { beamY: number; floorY: number; hitX: number }): void {
  const drop = c.beamY - c.floorY;
  const mx = c.hitX - drop;
  s.add('Laser', P.laser(X(c, 335), c.beamY, !c.flip));
  const m = P.mirror(X(c, mx), c.beamY, 200, 0, 'mirror');
  // The mirror turns against the beam so that its normal points down and back.
  const mirrorNode = m.children![0]!.children![0]!;
  mirrorNode.angle = c.flip ? 45 : -45;
  s.add('Laser', m);
  s.move({ mirror: 'mirror', to: 200, wait: 0.6 });
}

/** The boy's floor bar over a door; the other door drops him beside the girl. */
export function doorDrop(s: StageDoc, c: Common & { girlFloor?: number; gold?: number; shield?: boolean }): void {
  const f = c.girlFloor ?? -330;
  s.floor(-345, 345, f).sides(f, Math.min(f + 760, 440));
  const perch = f + 420;
  floorAt(s, c, -345, -120, perch - 200);
  s.bar(X(c, -260), perch - 10, 150, 20, { name: 'floorBar', arrow: side(c, true), applySpeed: c.applySpeed });
  s.role('boy', X(c, -260), perch, { flip: !!c.flip, speed: c.speed });
  s.add('Door', ...P.doors([X(c, -260), perch - 170], [X(c, 60), f + 160]));
  if (c.gold) s.add('Target', P.pile(X(c, 60), f + 30, c.gold));
  else s.role('girl', X(c, c.shield ? 230 : 260), f, { flip: !c.flip, speed: c.speed });
  if (c.shield) laserShield(s, { ...c, at: f });
  s.pull('floorBar', 5);
  s.within = 10;
}

/** No ground at all: the boy and the girl stand on a long bar over the void. */
export function barFloor(s: StageDoc, c: Common): void {
  const f = c.floor ?? -250;
  s.bar(0, f - 12, 690, 24, { name: 'floor', arrow: 180, applySpeed: c.applySpeed });
  s.role('boy', X(c, -260), f, { flip: !!c.flip, speed: c.speed });
  s.role('girl', X(c, 260), f, { flip: !c.flip, speed: c.speed });
  s.bar(X(c, 40), f + 110, 30, 220, { name: 'gate', applySpeed: c.applySpeed });
  s.pull('gate', 2);
  s.within = 10;
  s.setWrong({ pull: 'floor', wait: 0 }, 8);
}
