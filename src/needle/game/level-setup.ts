// Setting up a level for the needle level scene: its rooms, actors, fires and bubbles, and the guide marks.
import { type Node, ParticleSystem, Sprite, Vec2 } from '../../engine/index.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventSystem } from '../framework/event-system.ts';
import { Actor } from '../level/actor.ts';
import { BaseLevel } from '../level/base-level.ts';
import { Box } from '../level/box.ts';
import { Bubble } from '../level/bubble.ts';
import { Dragon } from '../level/dragon.ts';
import { Fire } from '../level/fire.ts';
import { GameDefine } from '../level/game-define.ts';
import { Needle } from '../level/needle.ts';
import { PathPoint } from '../level/path-point.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { GameUtils } from '../utils/game-utils.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { drawPipes, paintRoom, resetPen } from './level-paint.ts';
import { isNativePlatform } from './platform.ts';
import type { TROVGame } from './trov-game.ts';

const { pType, actorType } = GameDefine;

/** Seconds after a set-up before the low-heart offer opens. */
const HEART_OFFER_DELAY = 2;
/** The offer opens at this many hearts or fewer, from HEART_OFFER_LEVEL on. */
const HEART_OFFER_MAX = 3;
const HEART_OFFER_LEVEL = 3;
/** Levels whose unlit fire prop sparkles. */
const SPARKLE_LEVELS = new Set([4, 6, 8, 9, 19]);
/** Seconds the recorder records from each set-up. */
const RECORD_SECONDS = 30;

/**
 * Puts level node c on screen as level n and rebuilds the game's per-level state from it.
 * Everything here runs in one go, but figures, bubbles, dragons and fires arrive later through
 * promises, so their callbacks check that their room or layer still exists. Throws when there is
 * no level root or c has no BaseLevel.
 */
function setUpLevel(game: TROVGame, n: number, c: Node, showGuide: boolean): void {
  const vo = VoManager.getInstance;
  const root = game.levelRoot;
  if (!root) throw new Error(`TROVGame: the node '${game.node.name}' has no child 'level' to hold the level`);
  if (game.uiView) game.uiView.node.active = true;
  const prev = game.levelGame;
  // The hand may hang under a node of the old level, so it is taken out before that level goes.
  game.uiView?.detachGuideHand();
  root.removeAllChildren();
  resetPen(game);
  game.pathList.clear();
  root.addChild(c);
  // A cached node can be the very level that was on screen; destroying it then would kill the
  // level just added.
  if (prev && prev !== c && prev.isValid) prev.destroy();
  game.levelList.set(n, c);
  const base = c.getComponent(BaseLevel);
  if (!base) throw new Error(`TROVGame: level ${n} ('${c.name}') has no level root component`);
  game.mask = base.mask;
  // The lists are copies, so changing them later leaves the level's own arrays alone.
  game.movePointList = [...base.startPoints];
  game.boxList = [...(base.boxContent?.children ?? [])];
  game.needleList = [...(base.needles?.children ?? [])];
  game.isGame = true;
  if (game.eventBreak) game.eventBreak.active = false;
  game.levelGame = c;
  game.level = n;
  game.guideList.clear();
  game.guideStep = 0;
  game.soundMgr?.stopMisic();
  game.soundMgr?.playBgm();
  game.monsterNum = 0;
  game.manNum = 0;
  // Level 0 never forces the guide.
  game.isForceGuide = n > 0 && n <= GameDefine.Common.ForceLevel;
  game.isShowGude = showGuide;
  Notifier.send(ListenID.ScreenCap_Stop);
  // Counts resets in a row: a normal start gives 0, the first reset 1, the second 2, which
  // triggers the email tip further down. A set-up that is not a reset starts over at 0.
  if (game.isResetGame) game.resetGameNumEveryLevel++;
  else game.resetGameNumEveryLevel = 0;
  // With 3 hearts the offer opens on level 3 but not on level 2.
  if (vo.QZPower <= HEART_OFFER_MAX && n >= HEART_OFFER_LEVEL) {
    game.scheduleOnce(() => {
      Notifier.send(ListenID.Stage_OpenHeartRewardView, openArgs().setUiLayer(eUILayer.Panel).setParam(1));
    }, HEART_OFFER_DELAY);
  }
  game._log(`level_page_${GameUtils.getZeroNum(n)}`);
  // The path registry is static and would otherwise carry the last level's entries into this one.
  PathPoint.paths.clear();
  game.actorList.clear();
  // Must be emptied before the rooms are set up, as setUpRoom adds the poison rooms to it.
  game.warningPosList = [];
  if (isNativePlatform()) Notifier.send(ListenID.Ad_ShowBanner);
  game.isKaGuan = false;
  base.onDestroyLevel = () => {
    // Only this node's own entry: a fresh copy of the same level may already stand there.
    if (game.levelList.get(n) === c) game.levelList.delete(n);
  };
  for (const src of game.movePointList) {
    const pp = src.getComponent(PathPoint);
    if (!pp) continue;
    game._bindHead(pp);
    game._regGuide(pp, pp.guideNode, pp.guideType);
  }
  for (const b of game.boxList) {
    const box = b.getComponent(Box);
    if (box) setUpRoom(game, box, n, showGuide);
  }
  for (const p of game.needleList) {
    const pin = p.getComponent(Needle);
    if (!pin) continue;
    game._regGuide(pin, pin.guideNode, pin.guideType);
    pin.onGuideStepFinish = game._onStepFinish;
    pin.onGuideEnd = game._onGuideEnd;
    pin.init(game);
    pin.touchStart = () => game.touchNeedleStart();
    pin.touchEnd = () => game.touchNeedleEnd();
  }
  drawPipes(game, base);
  Notifier.send(ListenID.ScreenCap_Start, RECORD_SECONDS);
  // Accepting the video from this tip shows the guide.
  if (game.resetGameNumEveryLevel >= 2) {
    EventSystem.emit(UIDefine.Tips_Email, { videoOK: () => game.uiView?.showGuide(true) });
  }
  game.uiView?.initUI(game);
}

/**
 * Prepares one room: its counters and callbacks at once, its liquid and background at once, and
 * its figure, effects and fire prop whenever they have been created. The monster and man counts
 * are therefore complete before any figure exists.
 */
function setUpRoom(game: TROVGame, box: Box, n: number, showGuide: boolean): void {
  const res = game._res();
  const room = box.node;
  if (box.pType === pType.毒) game.warningPosList.push(new Vec2(room.x, room.y));
  box.onKillActor = game._onKill;
  const kind = box.actor;
  if (kind === actorType.monster || kind === actorType.man) {
    const monster = kind === actorType.monster;
    if (monster) game.monsterNum++;
    else game.manNum++;
    // A monster wears the skin set on its room, a man the one the player has selected.
    const skin = monster ? box.skinId : VoManager.getInstance.QZcurUseSkinID;
    box.onActiveBox = game._onActive;
    void res.createActor(monster ? 'monster' : 'player', monster ? box.skinId : 0).then((fig) => {
      // The room went away while the figure loaded; nothing else holds the figure, so it is
      // destroyed here.
      if (!room.isValid) return fig.destroy();
      room.addChild(fig);
      fig.setPosition(0, -98);
      fig.zIndex = -1;
      const actor = fig.getComponent(Actor) ?? fig.addComponent(Actor);
      actor.setSkin(kind, skin);
      box.Actor = actor;
      // Keyed by the room's uuid, not the figure's.
      game.actorList.set(room.uuid, actor);
      // A figure that is already dead gets no bubble.
      if (actor.isDeath) return;
      void res.createBubble().then((bn) => placeBubble(game, bn, box, monster));
    });
  }
  const sprite = room.getComponent(Sprite);
  const frame = res.boxBgSpFrameArr[box.boxType];
  if (sprite) {
    sprite.trim = false;
    // A box type without a frame keeps the sprite's own picture.
    if (frame) sprite.spriteFrame = frame;
  }
  const fx = game.uiView?.effectLayer ?? null;
  // Rooms of a type other than 0 hold a dragon, and a fire room also gets a flame effect one layer
  // below it.
  if (box.boxType !== 0) {
    if (box.pType === pType.火) {
      void res.createFireEffect().then((e) => putInLayer(game, e, fx, room, 0, 0, -1));
    }
    void res.createDragon().then((d) => {
      // On false the dragon has already been destroyed, so it must not be touched again.
      if (!putInLayer(game, d, fx, room, -180, -170, 0)) return;
      d.getComponent(Dragon)?.setSkin(box.pType);
    });
  }
  paintRoom(game, box);
  // One prop serves both flags; when both are set, placeFire makes it the monster's fire.
  if (box.haveMonsterFire || box.haveFire) {
    void res.createFireBar().then((prop) => placeFire(game, prop, box, n, showGuide));
  }
}

/**
 * Hangs a speech bubble over a room's figure. It goes into the view's top layer instead of the
 * room, so its place has to be converted through world space.
 */
function placeBubble(game: TROVGame, bn: Node, box: Box, monster: boolean): void {
  const layer = game.uiView?.topLayer;
  if (!layer?.isValid || !box.isValid) return void bn.destroy();
  layer.addChild(bn);
  const at = layer.convertToNodeSpaceAR(box.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  bn.setPosition(at.x, at.y + (monster ? 60 : 50));
  // This scales the figure, not the bubble.
  if (box.Actor) box.Actor.node.setScale(monster ? 1.05 : 0.95);
  bn.active = false;
  const bubble = bn.getComponent(Bubble);
  bubble?.updateIndex();
  // The timer belongs to the game and can outlast the bubble, hence the check. A man's text comes
  // half a second before a monster's.
  game.scheduleOnce(
    () => {
      if (bn.isValid) bubble?.showRandText(monster ? actorType.monster : actorType.man);
    },
    monster ? 2.5 : 2,
  );
}

/**
 * Puts the fire prop into its room and registers it as a guide step. It runs after setUpLevel has
 * finished, so the guide has to be shown from here for this step to count.
 */
function placeFire(game: TROVGame, propNode: Node, box: Box, n: number, showGuide: boolean): void {
  if (!box.isValid) return void propNode.destroy();
  box.node.addChild(propNode);
  propNode.zIndex = -1;
  const fire = propNode.getComponent(Fire) ?? propNode.addComponent(Fire);
  const torch = box.haveMonsterFire;
  fire.setType(torch ? 1 : 2);
  // The real tag is set further down, after the initial burning state has been applied and the
  // guide step registered.
  fire.guideTag = 0;
  fire.setIsFire(box.isActFire);
  // Keeps the room's flag in step with the flame after the initial state, which was set before
  // this handler existed.
  fire.onActFire = (burning) => {
    box.isActFire = burning;
  };
  const flame = fire.curF;
  // The monster's fire and the campfire have separate slots on the room, so other code can tell
  // them apart.
  if (torch) box.fire2 = flame;
  else box.fire1 = flame;
  box.guideNode = flame;
  game._regGuide(box, flame, box.guideType);
  fire.guideTag = box.guideTag;
  fire.onGuideStepFinish = game._onStepFinish;
  game.uiView?.showGuide(game.getIsForceGuide() || showGuide);
  if (!box.isActFire && SPARKLE_LEVELS.has(n)) {
    void game
      ._res()
      .createStarEffect()
      .then((star) => {
        // The flame may have gone while the sparkle was being created.
        if (!flame?.isValid) return void star.destroy();
        flame.addChild(star);
        fire.eff = star.getComponentInChildren(ParticleSystem) ?? null;
      });
  }
}

/** Adds a node to a layer at a room's place (converted through world space); false when it cannot. */
function putInLayer(
  _game: TROVGame,
  node: Node,
  layer: Node | null,
  room: Node,
  dx: number,
  dy: number,
  z: number,
): boolean {
  // Takes ownership of the node: on failure it is destroyed, and the caller has nothing to clean
  // up.
  if (!layer?.isValid || !room.isValid) {
    node.destroy();
    return false;
  }
  layer.addChild(node);
  // Layer and room have different parents, so the room's origin goes through world space; dx and
  // dy are then in the layer's units.
  const at = layer.convertToNodeSpaceAR(room.convertToWorldSpaceAR({ x: 0, y: 0 }));
  node.setPosition(at.x + dx, at.y + dy);
  node.zIndex = z;
  return true;
}

/** Loads level `n` (or takes the cached node) and sets it up; resolves once set up, never when it cannot be. */
export function loadAndSetUp(game: TROVGame, n: number, cached: Node | undefined, showGuide: boolean): Promise<void> {
  return new Promise((resolve) => {
    // A cached level is set up before this function returns. It needs no check for its level
    // component here, since the preload below keeps only nodes that have one.
    if (cached?.isValid) {
      setUpLevel(game, n, cached, showGuide);
      resolve();
      return;
    }
    const res = game._res();
    res.loadLevel(n).then(
      (node) => {
        if (!game.isValid) return;
        // Tested before setUpLevel, which takes the old level down early and would leave an empty
        // screen if it threw afterwards.
        if (!usable(game, n, node)) return;
        setUpLevel(game, n, node, showGuide);
        resolve();
        // The next level is fetched ahead, after the promise has resolved, so it delays nobody.
        // Its failure is ignored here; the level is requested again when it is due.
        if (game.levelList.has(n + 1)) return;
        res.loadLevel(n + 1).then(
          (next) => {
            // A level that cannot be set up is not kept: loading it when it is due reports it.
            if (game.isValid && !game.levelList.has(n + 1) && next.getComponent(BaseLevel))
              game.levelList.set(n + 1, next);
            else next.destroy();
          },
          () => {},
        );
      },
      (err: unknown) => {
        // Nothing has been taken down yet, so the current level stays on screen and the promise
        // stays pending.
        LogUtils.error(String(err));
        EventSystem.emit(UIDefine.Tips_FloatText, { text: '关卡更新中~' });
      },
    );
  });
}

/**
 * Whether level node c can be set up; a node without its level component is refused (and destroyed) before
 * the level on screen is taken down, as a level that cannot be loaded.
 */
function usable(game: TROVGame, n: number, c: Node): boolean {
  if (c.getComponent(BaseLevel)) return true;
  c.destroy();
  LogUtils.error(`TROVGame: ${game._res().levelPath}${n} has no BaseLevel component on its root '${c.name}'`);
  EventSystem.emit(UIDefine.Tips_FloatText, { text: '关卡更新中~' });
  return false;
}
