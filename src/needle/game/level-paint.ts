/*
 * Paints a level through two channels: the game's pen for pipe interiors and game.addRect for the
 * liquid in rooms. The pen is shared between levels and moves into the current level's fill node
 * while drawing, so it has to be taken back before that level is destroyed. Deaths by fire or
 * poison add their remains to the level node itself.
 */
import { ArmatureDisplay, Vec2 } from '../../engine/index.ts';
import type { Actor } from '../level/actor.ts';
import type { BaseLevel } from '../level/base-level.ts';
import type { Box } from '../level/box.ts';
import { GameDefine } from '../level/game-define.ts';
import { pipeRect } from './liquid-paint.ts';
import type { TROVGame } from './trov-game.ts';

// The pen's part of a level: the pipe interiors it draws, the rooms it fills with their liquid and what a
// death leaves behind.

const { pType } = GameDefine;

export function resetPen(game: TROVGame): void {
  const pen = game.pen;
  if (!pen) return;
  pen.clear();
  // drawPipes may have left the pen inside the old level, whose destruction would take it along.
  if (pen.node.parent !== game.node) pen.node.parent = game.node;
}

export function drawPipes(game: TROVGame, base: BaseLevel): void {
  const pen = game.pen;
  if (!pen) return;
  pen.clear();
  if (base.fill) pen.node.parent = base.fill;
  for (const p of base.pipes?.children ?? []) {
    const r = pipeRect({
      width: p.width,
      height: p.height,
      scaleX: p.scaleX,
      scaleY: p.scaleY,
      anchorX: p.anchorX,
      anchorY: p.anchorY,
      x: p.x,
      y: p.y,
      angle: p.angle,
    });
    pen.roundRect(r.x, r.y, r.w, r.h, r.r);
    pen.fill();
  }
}

export function paintRoom(game: TROVGame, box: Box): void {
  if (box.pType === pType.无) return;
  const n = box.node;
  // Fills just the lower half: a 220 × 260 room gets 204 × 114, shifted down by 65.
  if (box.boxType !== 0) game.addRect(n, n.width - 16, n.height / 2 - 16, box.pType, 0, -(n.height / 4));
  else game.addRect(n, n.width - 16, n.height - 16, box.pType);
}

/** What a death in room `b` leaves in the level: a burnt figure and a burning room, or a bomb burst. */
export function paintDeath(game: TROVGame, f: Actor | null, b: Box, t: GameDefine.pType): void {
  const levelNode = game.levelGame;
  if (t === pType.火 && f && levelNode) {
    // Read before the parent changes, then converted back, so the figure stays where it was on
    // screen.
    const world = f.node.getWorldPosition();
    f.node.parent = levelNode;
    const at = levelNode.convertToNodeSpaceAR(world);
    f.node.setPosition(at.x, at.y);
    f.node.zIndex = 1;
    game.addRect(b.node, b.node.width - 16, b.node.height - 16, pType.火);
    const torch = b.node.getChildByName('fire2');
    if (torch) torch.active = false;
  } else if (t === pType.毒 && levelNode) {
    // Copied now, since the room may be gone when the effect arrives.
    const at = new Vec2(b.node.x, b.node.y);
    void game
      ._res()
      .createBombEffect()
      .then((e) => {
        // The level may have been replaced while the effect was being created.
        if (!levelNode.isValid) return void e.destroy();
        levelNode.addChild(e);
        e.setPosition(at.x, at.y);
        e.zIndex = 1;
        const display = e.getComponentInChildren(ArmatureDisplay);
        const anim = display?.getAnimationNames()[0];
        if (display && anim !== undefined) display.playAnimation(anim, 1);
      });
  }
}
