import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  Component,
  callFunc,
  delayTime,
  engine,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { seaPage } from '../level/sea-page.ts';

/** The request of the level-start guide. */
export interface GuideRequest {
  initP: XY;
  chukou: Node;
  food: Node;
  player: Node;
  c?: () => void;
  /** Camera speed factor; 1 when absent or 0. */
  cSpeep?: number;
}

/** Camera speed in screen widths a second at factor 1. */
export const GUIDE_SPEED_SCREENS = 0.7;
export const GUIDE_DELAY_MS = 1000;
/** Seconds a leg waits when its target is within half a screen. */
export const GUIDE_WAIT_S = 0.1;
export const GUIDE_TOAST = '帮助美人鱼安全抵达出口';
export const GUIDE_TOAST_Y = 300;
/** Seconds of the exit marker: grow, stay, shrink; the next leg waits for it. */
const MARKER_S = 1.4;
const MARKER_AT = { x: 50, y: 60 };
const BUBBLE_AT = { x: 11, y: 28 };

/** One camera leg: a move when the target is over half a screen away, else a short wait. */
export interface GuideLeg {
  moves: boolean;
  target: XY;
  seconds: number;
}

/** Plans the first two legs from the camera, the exit and the food x (their parents' frames). */
export function planGuideLegs(
  camera: XY,
  exitX: number,
  foodX: number,
  screenWidth: number,
  levelScaleX: number,
  cSpeep?: number,
): [GuideLeg, GuideLeg] {
  const speed = GUIDE_SPEED_SCREENS * screenWidth * (cSpeep || 1);
  const half = screenWidth / 2;
  const d1 = Math.abs(exitX - camera.x);
  const first: GuideLeg =
    d1 > half
      ? { moves: true, target: { x: exitX * levelScaleX, y: camera.y }, seconds: d1 / speed }
      : { moves: false, target: { x: camera.x, y: camera.y }, seconds: GUIDE_WAIT_S };
  const d2 = Math.abs(foodX - first.target.x);
  const second: GuideLeg =
    d2 > half
      ? { moves: true, target: { x: foodX * levelScaleX, y: camera.y }, seconds: d2 / speed }
      : { moves: false, target: first.target, seconds: GUIDE_WAIT_S };
  return [first, second];
}

const legAction = (leg: GuideLeg): Action =>
  leg.moves ? moveTo(leg.seconds, leg.target.x, leg.target.y) : delayTime(leg.seconds);

/**
 * The level-start guide: pans to the exit and marks it, pans to the food, comes back and shows the food
 * over the mermaid. Its delay belongs to the level, its marks to the level's nodes.
 */
export function rookieNuide(req: GuideRequest): void {
  const app = appcore.app;
  const page = seaPage() as
    | (ReturnType<typeof seaPage> & { passNode?: Node | null; falls?: Prefab | null; foodImage?: Prefab | null })
    | null;
  const camera = app.Camera;
  const level = page?.passNode ?? null;
  const owner = level?.getComponent(Component) ?? (app.passJs as Component | null);
  if (!camera?.isValid || !owner) return;
  const screenWidth = engine.view.getVisibleSize().width;
  const half = screenWidth / 2;
  const speed = GUIDE_SPEED_SCREENS * screenWidth * (req.cSpeep || 1);
  const [first, second] = planGuideLegs(
    { x: camera.x, y: camera.y },
    req.chukou.x,
    req.food.x,
    screenWidth,
    level?.scaleX ?? 1,
    req.cSpeep,
  );
  if (first.moves || second.moves) app.data.BannedClick = true;
  const marker = page?.falls ? instantiate(page.falls) : null;
  if (marker) {
    marker.setPosition(MARKER_AT.x, MARKER_AT.y);
    marker.setScale(0);
    req.chukou.addChild(marker);
  }
  const end = () => {
    const bubble = page?.foodImage ? instantiate(page.foodImage) : null;
    const finish = () => {
      app.data.BannedClick = false;
      req.c?.();
      bubble?.destroy();
    };
    if (!bubble || !req.player.isValid) {
      finish();
      return;
    }
    bubble.setPosition(BUBBLE_AT.x, BUBBLE_AT.y);
    bubble.setScale(0);
    req.player.addChild(bubble);
    bubble.runAction(sequence(scaleTo(0.2, 1), delayTime(1), scaleTo(0.5, 0), callFunc(finish)));
  };
  const back = () => {
    const d3 = Math.abs(camera.x - req.initP.x);
    const leg = d3 > half ? moveTo(d3 / speed, req.initP.x, req.initP.y) : delayTime(GUIDE_WAIT_S);
    camera.runAction(sequence(leg, callFunc(end)));
  };
  owner.scheduleOnce(() => {
    if (!camera.isValid) return;
    camera.runAction(
      sequence(
        legAction(first),
        callFunc(() => {
          app.showToast({ msg: GUIDE_TOAST, y: GUIDE_TOAST_Y }, page?.popBox ?? undefined);
          if (marker?.isValid)
            marker.runAction(
              sequence(
                scaleTo(0.2, 1),
                delayTime(1),
                scaleTo(0.2, 0),
                callFunc(() => marker.destroy()),
              ),
            );
        }),
        delayTime(MARKER_S),
        legAction(second),
        callFunc(back),
      ),
    );
  }, GUIDE_DELAY_MS / 1000);
}
