/*
 * Checks that the figures of several levels stand on the floor of their rooms. One scene is shared
 * by all cases: each sets the girl's skin, starts its level, lets it run, and compares the lowest
 * drawn point of every occupied room's figure with the room's bottom edge. That point is found by
 * taking part outlines through the bone matrices and the display's scale into room space.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type ArmaturePartData, Vec2 } from '../../engine/testing.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import type { Actor } from '../level/actor.ts';
import { Box } from '../level/box.ts';
import { releaseScene, startLevel } from '../testing/game/release-levels.ts';

/** Points that bound a part in its bone's space, y up (a path's control points hold its curves). */
function outline(part: ArmaturePartData): number[][] {
  switch (part.type) {
    case 'rect':
    case 'image':
      return [
        [part.x, part.y],
        [part.x + part.w, part.y],
        [part.x, part.y + part.h],
        [part.x + part.w, part.y + part.h],
      ];
    case 'ellipse':
      return Array.from({ length: 24 }, (_, i) => {
        const a = (i / 24) * Math.PI * 2;
        return [part.cx + part.rx * Math.cos(a), part.cy + part.ry * Math.sin(a)];
      });
    case 'poly':
      // The points are one flat list, so [1, 2, 3, 4] becomes [1, 2] and [3, 4]; odd indexes add
      // nothing.
      return part.points.flatMap((_, i, p) => (i % 2 === 0 ? [[p[i]!, p[i + 1]!]] : []));
    case 'path': {
      // Command letters are dropped and the numbers paired in order, which holds only while every
      // command takes x y pairs. A single-coordinate command or an arc would shift all later
      // pairs.
      const n = (part.d.match(/-?\d*\.?\d+(?:e-?\d+)?/g) ?? []).map(Number);
      return n.flatMap((_, i) => (i % 2 === 0 ? [[n[i]!, n[i + 1]!]] : []));
    }
  }
}

/** The lowest drawn point of the figure as it stands now, in its room's space. */
function feetInRoom(actor: Actor, room: Box): number {
  const display = actor.dragon!;
  const sk = display.posedSkeleton()!;
  let low = Number.POSITIVE_INFINITY;
  for (let i = 0; i < sk.slotNames.length; i++) {
    const part = sk.shownPart(i);
    if (!part || sk.slots[i * 6 + 3]! <= 0) continue;
    const w = sk.slotBones[i]! * 6;
    // Six numbers per bone form an affine matrix. Only the terms that give y are taken, since y =
    // b * x + d * y + ty.
    const [, mb, , md, , my] = sk.world.slice(w, w + 6);
    const edge = part.type !== 'image' && part.stroke !== undefined ? (part.lineWidth ?? 2) / 2 : 0;
    for (const [x, y] of outline(part)) low = Math.min(low, mb! * x! + md! * y! + my! - edge);
  }
  const frame = display.armatureFrame;
  const node = display.node;
  // The smaller ratio fits the whole frame into the node without distortion: a 100 by 100 frame in
  // a 200 by 300 node is scaled by 2.
  const k = frame ? Math.min(node.width / frame[2], node.height / frame[3]) : 1;
  const world = node.convertToWorldSpaceAR(new Vec2(0, low * k));
  return room.node.convertToNodeSpaceAR(world).y;
}

describe('needle figures', () => {
  // Levels 1, 2 and 5 and the first level of each monster skin; the girl in each of her skins.
  const cases = [
    { level: 1, girlSkin: 0 },
    { level: 2, girlSkin: 1 },
    { level: 5, girlSkin: 2 },
    { level: 3, girlSkin: 0 },
    { level: 8, girlSkin: 0 },
    { level: 20, girlSkin: 0 },
  ];
  it('stand with their feet on the floor of their room', async () => {
    const k = await releaseScene();
    const seen = new Set<string>();
    for (const c of cases) {
      // Set before the level starts, so that the girl is built with this skin.
      VoManager.getInstance.userVo.QZcurUseSkinID = c.girlSkin;
      await startLevel(k, c.level);
      await k.run(30);
      const rooms = k.game.levelGame!.getComponentsInChildren(Box).filter((b) => b.actor !== 0);
      assert.ok(rooms.length >= 2, `level ${c.level} has its figures`);
      for (const room of rooms) {
        const actor = k.game.actorList.get(room.node.uuid);
        assert.ok(actor?.isLoad, `level ${c.level}, room ${room.node.name}: its figure is on`);
        // Node space has its origin at the anchor: a room 200 high with anchorY 0.5 has its floor
        // at -100.
        const floor = -room.node.height * room.node.anchorY;
        const feet = feetInRoom(actor, room);
        assert.ok(
          Math.abs(feet - floor) <= 2,
          `level ${c.level}, room ${room.node.name}: feet at ${feet.toFixed(1)}, floor at ${floor}`,
        );
        seen.add(actor.dragon!.armatureName);
      }
    }
    // Every figure the levels draw: the girl in her three skins and the four monsters.
    assert.equal(seen.size, 7, [...seen].join(', '));
    k.t.dispose();
  });
});
