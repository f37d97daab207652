/*
 * Plays a skipped level to its win on top of the scene. `onLoad` collects the mermaids and food of
 * the running level, and the code that opens the overlay then calls `bgActionOne` for the
 * whirlpool or `bgActionThree` for the bomb. Both pull the collected nodes in through `takeOver`
 * and end in `_finale`, which has her eat, reports the win and destroys the overlay. `onLoad` has
 * to come first, because the later steps use its lists and `offset`.
 */
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  Component,
  callFunc,
  currentDirector,
  defineProps,
  delayTime,
  engine,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  prop,
  RigidBody,
  registerComponent,
  rotateBy,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { MermaidActor, MermaidEntry, UnderseaLevelContract } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import { PageFun } from '../pool/page-fun.ts';

/** Milliseconds from her eating to her win animation, the win, and the overlay's end. */
export const SKIP_FINALE = {
  whirlpool: { win: 800, result: 1500, destroy: 2500 },
  bomb: { win: 500, result: 1000, destroy: 2000 },
} as const;
export type SkipKind = keyof typeof SKIP_FINALE;
export const SKIP_FOOD_NAME = 'xuanwoFood';
/**
 * Both skips leave her at 0, 0 and the food 200 above, so this rise brings her to it.
 */
const FINALE_RISE = 200;
const FINALE_RISE_S = 0.3;
/**
 * Slightly longer than the 300 ms rise, so she arrives before the food goes.
 */
const FINALE_EAT_MS = 310;

/**
 * The parts of the sea page used here; each is optional, and the step that needs a missing one is
 * skipped.
 */
interface ScenePassOwner {
  passNode?: Node | null;
  gameWin?: () => void;
  pop_img?: import('../../engine/index.ts').Prefab | null;
}

/** The skip overlay: takes the mermaid and the food out of the level and plays the skip to a win. */
export class xuanwoBg extends Component {
  static override props = defineProps<xuanwoBg>({
    mask: 'node',
    bg: 'node',
    xuanwo: prop.component('ArmatureDisplay'),
    xuanwo2: prop.component('ArmatureDisplay'),
    zd: prop.component('ArmatureDisplay'),
  });
  mask: Node | null = null;
  bg: Node | null = null;
  xuanwo: ArmatureDisplay | null = null;
  xuanwo2: ArmatureDisplay | null = null;
  zd: ArmatureDisplay | null = null;
  /**
   * The level's position less the camera's, fixed at load; `takeOver` uses it to convert
   * positions.
   */
  offset = { x: 0, y: 0 };
  mermaids: { node: Node; js: MermaidActor | null }[] = [];
  foods: Node[] = [];

  private get _level(): Node | null {
    return (seaPage() as ScenePassOwner | null)?.passNode ?? null;
  }

  onLoad(): void {
    const app = appcore.app;
    const camera = app.Camera;
    // With the overlay centred on the camera, its own 0, 0 is the middle of the view, where the
    // later moves lead.
    this.node.setPosition(camera?.x ?? 0, camera?.y ?? 0);
    this.node.setScale(1);
    const size = engine.view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const level = this._level;
    // With the level at x 0 and the camera at 300 the offset is -300, so a node at 350 in an
    // unscaled level lands at 50.
    this.offset = { x: (level?.x ?? 0) - (camera?.x ?? 0), y: (level?.y ?? 0) - (camera?.y ?? 0) };
    app.data.isJumpPass = true;
    const js = app.passJs as UnderseaLevelContract | null;
    const who = js?.player;
    // `player` may be a list of entries, one entry with `js`, or a bare node; all become a list,
    // and no player gives an empty one.
    const list: MermaidEntry[] = Array.isArray(who)
      ? who
      : who && 'js' in who
        ? [who]
        : who
          ? [{ node: who as Node, js: false }]
          : [];
    // An entry without its own actor falls back to the node's `player` component, and to null when
    // it has none.
    this.mermaids = list.map((e) => ({
      node: e.node,
      js: (e.js || (e.node.getComponent('player') as unknown as MermaidActor | null)) ?? null,
    }));
    for (const m of this.mermaids) if (m.js) m.js.isJump = true;
    const f = js?.food;
    // Food already destroyed or switched off is dropped, so the list can be empty; `_finale`
    // allows for that.
    this.foods = (Array.isArray(f) ? f : f ? [f] : []).filter((n) => n?.isValid && n.active);
    for (const n of this.foods) {
      n.name = SKIP_FOOD_NAME;
      // Without its body the food is no longer moved by physics, which would work against the
      // overlay's actions.
      n.getComponent(RigidBody)?.destroy();
    }
  }

  /** Moves a node of the level into the overlay where it shows on screen. */
  takeOver(n: Node): void {
    const level = this._level;
    const sx = level?.scaleX ?? 1;
    const sy = level?.scaleY ?? 1;
    const x = n.x * sx + this.offset.x;
    const y = n.y * sy + this.offset.y;
    n.removeFromParent();
    this.node.addChild(n);
    n.setPosition(x, y);
    // The paused level no longer owns it: its animations run with the overlay's.
    const d = currentDirector();
    // Pausing is held per target, so the node, its descendants and their components each have to
    // be resumed.
    n.walk((c) => {
      d?.actions.resumeTarget(c);
      for (const comp of c.getComponents(Component)) d?.scheduler.resumeTarget(comp);
    });
  }

  /**
   * First half of the whirlpool: food and mermaids spin, shrink to nothing and slide to the
   * middle.
   */
  bgActionOne(): void {
    this.mask?.runAction(sequence(fadeTo(0.6, 200), fadeTo(0.3, 180), fadeTo(0.3, 230)));
    this._spin(this.xuanwo, 1, 3);
    for (const n of [...this.foods, ...this.mermaids.map((m) => m.node)]) {
      if (!n.isValid) continue;
      this.takeOver(n);
      n.runAction(spawn(rotateBy(2, 720), scaleTo(1.9, 0), moveTo(1.5, 0, 0)));
    }
    // Two seconds is the length of the longest action above, the rotation, so the second half
    // starts with the nodes at scale 0.
    this.scheduleOnce(() => this.bgActionTwo(), 2);
  }

  /**
   * Second half: the level fades out behind a new background, and the first food and first mermaid
   * grow back. Further ones stay at scale 0.
   */
  bgActionTwo(): void {
    this._level?.runAction(fadeTo(1, 0));
    if (this.bg) {
      // Made transparent before it is activated, so it does not flash at full strength.
      this.bg.opacity = 0;
      this.bg.active = true;
      this.bg.runAction(fadeTo(1, 255));
    }
    const x2 = this._spin(this.xuanwo2, 2, 3);
    // The second whirl shrinks from 1 s to 2 s, before `_spin` destroys it at 3 s.
    if (x2) this.scheduleOnce(() => x2.node.isValid && x2.node.runAction(scaleTo(1, 0)), 1);
    this.scheduleOnce(() => {
      const food = this.foods[0];
      if (food?.isValid && food.active)
        food.runAction(spawn(rotateBy(2.2, 1080), scaleTo(2.3, 1.5), moveBy(1.5, 0, 200)));
      const first = this.mermaids[0];
      if (!first?.node.isValid) return;
      first.node.runAction(
        sequence(
          spawn(rotateBy(2.4, 720), scaleTo(2.5, 2)),
          callFunc(() => this._finale('whirlpool')),
        ),
      );
    }, 0.5);
  }

  /**
   * The bomb skip. The mask sequence is also its clock: 0.5 + 0.6 + 3 * 0.4 + 1.5 = 3.8 s pass
   * before food and mermaid move to their places, and the finale follows 1 s later.
   */
  bgActionThree(): void {
    const first = this.mermaids[0];
    this.mask?.runAction(
      sequence(
        delayTime(0.5),
        fadeTo(0.6, 200),
        ...[0, 1, 2].flatMap(() => [fadeTo(0.2, 120), fadeTo(0.2, 230)]),
        fadeTo(1.5, 0),
        callFunc(() => {
          const food = this.foods[0];
          if (food?.isValid && food.active) food.runAction(spawn(scaleTo(1, 1.5), moveTo(1, 0, 200)));
          first?.node.runAction(
            sequence(
              spawn(scaleTo(1, 2), moveTo(1, 0, 0)),
              callFunc(() => this._finale('bomb')),
            ),
          );
        }),
      ),
    );
    // A function, because each ring needs its own action; one action object cannot run on several
    // nodes at once.
    const ringFade = () => sequence(fadeTo(0.2, 200), fadeTo(0.2, 120), fadeTo(0.2, 255), delayTime(2), fadeTo(1, 0));
    const page = seaPage() as ScenePassOwner | null;
    const pageFun = appcore.pageFun;
    for (const food of this.foods) {
      if (!food.isValid || !food.active) continue;
      this.takeOver(food);
      if (page?.pop_img && pageFun instanceof PageFun) {
        const ring = pageFun.createEnemy(page.pop_img, page).node;
        // The ring stays invisible until its image has loaded. By then it may be gone with its
        // food, so the success callback checks it.
        ring.opacity = 0;
        ring.setScale(1);
        ring.setPosition(0, 0);
        food.addChild(ring);
        pageFun.LocalImg({
          url: 'img/guangquan',
          localSprite: ring.getComponent(Sprite),
          success: () => ring.isValid && ring.runAction(ringFade()),
        });
      }
    }
    for (const m of this.mermaids) {
      if (!m.node.isValid) continue;
      this.takeOver(m.node);
      // Found by position: the mermaid's third child must remain her ring.
      const ring = m.node.children[2];
      if (ring) {
        ring.opacity = 0;
        ring.active = true;
        ring.runAction(ringFade());
      }
    }
    // Food and mermaids have already left the level, so they do not fade with it.
    this._level?.runAction(fadeTo(2, 0));
    if (this.zd) {
      this.zd.node.setScale(0);
      this.zd.node.active = true;
      this.zd.node.runAction(scaleTo(0.2, 1));
      this.zd.playAnimation('newAnimation', 1);
    }
  }

  /**
   * Grows a whirl to scale `to` in 0.2 s and destroys its node after `lifeS` seconds. Returns null
   * without a display, so callers must check.
   */
  private _spin(display: ArmatureDisplay | null, to: number, lifeS: number): ArmatureDisplay | null {
    if (!display) return null;
    const n = display.node;
    n.setScale(0);
    n.active = true;
    n.runAction(scaleTo(0.2, to));
    display.playAnimation('xuanzhuan', 1);
    this.scheduleOnce(() => n.isValid && n.destroy(), lifeS);
    return display;
  }

  private _finale(kind: SkipKind): void {
    const app = appcore.app;
    // Cleared before the mermaid check, so a later skip is not refused even if she is gone.
    app.data.isJump = false;
    const first = this.mermaids[0];
    if (!first?.node.isValid) return;
    const timing = SKIP_FINALE[kind];
    first.node.runAction(moveBy(FINALE_RISE_S, 0, FINALE_RISE));
    const eat = () => {
      first.node.stopAllActions();
      // The food is checked again because it may have gone during the rise; the win goes ahead
      // without the bite.
      const food = this.foods[0];
      if (food?.isValid && food.active) {
        first.js?.eat(1);
        playSeaSound('eat');
        food.destroy();
        appcore.PlatformFun.vibrate();
      }
      this.scheduleOnce(() => first.js?.win(), timing.win / 1000);
      this.scheduleOnce(() => (seaPage() as ScenePassOwner | null)?.gameWin?.(), timing.result / 1000);
      // These timers belong to the overlay and end with it, so `destroy` must stay the largest
      // value. For the whirlpool: animation at 0.8 s, win at 1.5 s, end at 2.5 s.
      this.scheduleOnce(() => this.node.destroy(), timing.destroy / 1000);
    };
    if (this.foods[0]) this.scheduleOnce(eat, FINALE_EAT_MS / 1000);
    else eat();
  }
}

// `startSkip` fetches the component by this name, so the two must stay equal.
registerComponent('xuanwoBg', xuanwoBg);
