import { appcore } from '../../appcore/index.ts';
import {
  bezierTo,
  callFunc,
  fadeOut,
  jumpBy,
  moveBy,
  type Node,
  type Prefab,
  Sprite,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { PageFun } from '../pool/page-fun.ts';

/** Most icons one flight shows. */
export const MAX_FLYING_ICONS = 18;
const DEFAULT_ICONS = 3;
export const ENERGY_ICON_IMAGE = 'img/icon_nl';

export interface FlightOptions {
  num?: number;
  /** Start point in the toast layer's space. */
  tuch: XY;
  /** End point in the toast layer's space, or a node whose position is the end point. */
  targetPos?: XY;
  target?: Node | null;
  /** "out": the curve alone (icons leaving the counter). */
  type?: string;
  cb?: () => void;
}

export interface FlightContext {
  pageFun: PageFun;
  /** The toast layer the icons fly in. */
  layer: Node;
  /** The bare sprite prefab of the icon pool. */
  iconPrefab: Prefab;
  /** Owner of the icon pool. */
  owner: object;
  /** Called when the first icon of the flight ends. */
  onFirstLanded: () => void;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Flies energy icons along fanned Bézier curves; `cb` once, after the last icon. */
export function flyIcons(options: FlightOptions, ctx: FlightContext): void {
  const app = appcore.app;
  const count = Math.min(MAX_FLYING_ICONS, Math.max(0, Math.floor(options.num ?? DEFAULT_ICONS)));
  if (count === 0) {
    ctx.onFirstLanded();
    options.cb?.();
    return;
  }
  const start = { x: options.tuch.x, y: options.tuch.y };
  const end = endPoint(options, ctx.layer);
  let landed = 0;
  for (let k = 0; k < count; k++) {
    const last = k === count - 1;
    const step = 20 + app.GetRandomNum(-3, 3);
    const radius = 400 + app.GetRandomNum(-20, 20);
    const control = {
      x: start.x + Math.sin(rad(k * step)) * radius,
      y: start.y + Math.cos(rad(k * step)) * radius,
    };
    const entry = ctx.pageFun.createEnemy(ctx.iconPrefab, ctx.owner);
    const icon = entry.node;
    const sprite = icon.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame) ctx.pageFun.LocalImg({ url: ENERGY_ICON_IMAGE, localSprite: sprite });
    ctx.layer.addChild(icon);
    icon.setPosition(start.x, start.y);
    icon.setScale(1);
    icon.opacity = 255;
    const duration = 0.3 + (last ? 0.5 : app.GetRandomNum(0, 4) / 10);
    const curve = bezierTo(duration, [start, control, end]);
    const path =
      options.type === 'out'
        ? curve
        : sequence(moveBy(0.2, app.GetRandomNum(-40, 40), 20), jumpBy(0.3, { x: 0, y: -20 }, 20, 2), curve);
    icon.runAction(
      sequence(
        path,
        spawn(scaleTo(0.4, 2), fadeOut(0.3)),
        callFunc(() => {
          if (landed++ === 0) ctx.onFirstLanded();
          ctx.pageFun.onEnemyKilled(icon, ctx.owner);
          if (last) options.cb?.();
        }),
      ),
    );
  }
}

function endPoint(options: FlightOptions, layer: Node): XY {
  if (options.targetPos) return { x: options.targetPos.x, y: options.targetPos.y };
  const t = options.target;
  if (t?.isValid) return layer.convertToNodeSpaceAR(t.getWorldPosition());
  return { x: 0, y: 0 };
}
