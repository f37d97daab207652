import {
  ArmatureDisplay,
  type Collider,
  Component,
  defineProps,
  engine,
  type Graphics,
  type Mask,
  type Node,
  ParticleSystem,
  prop,
  registerComponent,
  Sprite,
  Vec2,
} from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import { Actor } from '../level/actor.ts';
import { BaseComponent, type LevelGame } from '../level/base-component.ts';
import { BaseLevel } from '../level/base-level.ts';
import { Box } from '../level/box.ts';
import { Bubble } from '../level/bubble.ts';
import { Dragon } from '../level/dragon.ts';
import { Fire } from '../level/fire.ts';
import { GameDefine } from '../level/game-define.ts';
import { Needle } from '../level/needle.ts';
import { PathPoint } from '../level/path-point.ts';
import { Slot } from '../level/slot.ts';
import { UIDefine } from '../manager/ui-define.ts';
import type { GameResManager } from '../res/game-res-manager.ts';
import type { GameSoundManager } from '../res/game-sound-manager.ts';
import { GameUtils } from '../utils/game-utils.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { BAND_R, liquidRect, pipeRect } from './liquid-paint.ts';
import { isNativePlatform } from './platform.ts';
import type { UIView } from './ui-view.ts';

const { pType, actorType, guideType } = GameDefine;

/** One guide step: where the hand points, what the player does, and the part that reports it. */
export interface GuideEntry {
  node: Node | null;
  type: GameDefine.guideType;
  sources: BaseComponent | null;
}

/** Seconds after a set-up before the low-heart offer opens. */
const HEART_OFFER_DELAY = 2;
/** The offer opens at this many hearts or fewer, from HEART_OFFER_LEVEL on. */
const HEART_OFFER_MAX = 3;
const HEART_OFFER_LEVEL = 3;
/** Seconds of accumulated stuck time before the stuck hint. */
const STUCK_SECONDS = 1;
/** Levels whose unlit fire prop sparkles. */
const SPARKLE_LEVELS = new Set([4, 6, 8, 9, 19]);
/** Seconds the recorder records from each set-up. */
const RECORD_SECONDS = 30;

/**
 * The level engine of the level scene: changes and caches levels, sets them up, paints the flowing
 * liquids into their masks, decides each level once, and carries the in-game actions and the guide.
 */
export class TROVGame extends Component implements LevelGame {
  static override props = defineProps<TROVGame>({
    resManager: prop.component('GameResManager'),
    soundMgr: prop.component('GameSoundManager'),
    eventBreak: 'node',
    pen: prop.component('Graphics'),
    ptype: prop.enum(GameDefine.pTypeValues),
    effLayer: 'node',
    uiView: prop.component('UIView'),
  });

  resManager: GameResManager | null = null;
  soundMgr: GameSoundManager | null = null;
  /** Shown from a level's end (and during a bomb) until the next set-up. */
  eventBreak: Node | null = null;
  /** Draws the pipe interiors. */
  pen: Graphics | null = null;
  ptype: GameDefine.pType = pType.火;
  effLayer: Node | null = null;
  uiView: UIView | null = null;

  private _level = 1;
  lastLevel = 0;
  /** Level number → an instantiated level node. */
  levelList = new Map<number, Node>();
  levelGame: Node | null = null;
  boxList: Node[] = [];
  needleList: Node[] = [];
  isGame = false;
  isWin = false;
  monsterNum = 0;
  manNum = 0;
  /** Room node uuid → the figure standing in it. */
  actorList = new Map<string, Actor>();
  warningPosList: Vec2[] = [];
  isKaGuan = false;
  isTouchNeedle = false;

  movePointList: Node[] = [];
  /** "x-y" of the floored positions painted in this level. */
  pathList = new Set<string>();
  mask: Mask[] = [];
  r = BAND_R;
  kaguanFlag = false;
  /** Seconds; accumulates over the scene. */
  kaguanTimer = 0;

  guideList = new Map<number, GuideEntry>();
  guideStep = 0;
  isForceGuide = false;
  isShowGude = false;
  isResetGame = false;
  resetGameNumEveryLevel = 0;

  gameResultCallBack: (game: TROVGame) => void = () => {};
  gameLevelChangeCallBack: (level: number) => void = () => {};
  gameKeyChangeCallBack: (key: number) => void = () => {};
  onBtnAddKeyCallBack: () => Promise<number | undefined> = () => new Promise(() => {});
  onBtnTipsCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnNextCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnLookAnswerCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnGetKeyCallBack: () => Promise<void> = () => new Promise(() => {});

  private readonly _onNewPoint = (copy: PathPoint) => this.onNewPoint(copy);
  private readonly _onEnter = (other: Collider, self: Collider) => this.onPointColliderEnter(other, self);
  private readonly _onStay = (other: Collider, self: Collider) => this.onPointColliderStay(other, self);
  private readonly _onExit = (other: Collider, self: Collider) => this.onPointColliderExit(other, self);
  private readonly _onKill = (k: GameDefine.actorType, b: Box, t: GameDefine.pType) => this.onKillActor(k, b, t);
  private readonly _onActive = (b: Box) => this.onActiveBox(b);
  private readonly _onStepFinish = (s: number) => this.onGuideStepFinish(s);
  private readonly _onGuideEnd = () => this.onGuideEnd();

  get level(): number {
    return this._level;
  }
  set level(n: number) {
    this._level = n;
    this.gameLevelChangeCallBack(n);
  }

  /** The user's key count. */
  get key(): number {
    return VoManager.getInstance.getGold();
  }
  set key(v: number) {
    const old = this.key;
    this.gameKeyChangeCallBack(v);
    this.uiView?.onRefresh();
    if (v > old) this.uiView?.showKeyEffect();
  }
  setKey(v: number): void {
    this.key = v;
  }

  /** The container of the level on screen. */
  get levelRoot(): Node | null {
    return this.node.getChildByName('level');
  }

  onLoad(): void {
    const size = engine.view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
  }

  onDestroy(): void {
    Notifier.send(ListenID.Stage_CloseMoveHeartView);
  }

  // ---- level change ----

  initGame(showGuide = false): Promise<void> {
    return this.jumpToLevel(this.level, showGuide);
  }

  nextLevel(n?: number): Promise<void> {
    this.isResetGame = n === this.lastLevel;
    return this.jumpToLevel(n ? n : this.level + 1);
  }

  resetGame(showGuide = false): Promise<void> {
    if (showGuide) this.resetGameNumEveryLevel = 0;
    else this.isResetGame = true;
    return this.initGame(showGuide);
  }

  /** Resolves once the level is set up; never when it cannot be loaded. */
  jumpToLevel(n: number, showGuide = false): Promise<void> {
    this.lastLevel = this.level;
    VoManager.getInstance.userVo.QZLevelChooseIndex = n;
    this.isGame = false;
    const replay = !!this.levelGame?.isValid && this.lastLevel === n;
    const cached = replay ? undefined : this.levelList.get(n);
    return new Promise((resolve) => {
      if (cached?.isValid) {
        this._setUp(n, cached, showGuide);
        resolve();
        return;
      }
      const res = this._res();
      res.loadLevel(n).then(
        (node) => {
          if (!this.isValid) return;
          if (!this._usable(n, node)) return;
          this._setUp(n, node, showGuide);
          resolve();
          if (this.levelList.has(n + 1)) return;
          res.loadLevel(n + 1).then(
            (next) => {
              // A level that cannot be set up is not kept: loading it when it is due reports it.
              if (this.isValid && !this.levelList.has(n + 1) && next.getComponent(BaseLevel))
                this.levelList.set(n + 1, next);
              else next.destroy();
            },
            () => {},
          );
        },
        (err: unknown) => {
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
  private _usable(n: number, c: Node): boolean {
    if (c.getComponent(BaseLevel)) return true;
    c.destroy();
    LogUtils.error(`TROVGame: ${this._res().levelPath}${n} has no BaseLevel component on its root '${c.name}'`);
    EventSystem.emit(UIDefine.Tips_FloatText, { text: '关卡更新中~' });
    return false;
  }

  private _setUp(n: number, c: Node, showGuide: boolean): void {
    const vo = VoManager.getInstance;
    const root = this.levelRoot;
    if (!root) throw new Error(`TROVGame: the node '${this.node.name}' has no child 'level' to hold the level`);
    if (this.uiView) this.uiView.node.active = true;
    const prev = this.levelGame;
    this.uiView?.detachGuideHand();
    root.removeAllChildren();
    this._resetPen();
    this.pathList.clear();
    root.addChild(c);
    if (prev && prev !== c && prev.isValid) prev.destroy();
    this.levelList.set(n, c);
    const base = c.getComponent(BaseLevel);
    if (!base) throw new Error(`TROVGame: level ${n} ('${c.name}') has no level root component`);
    this.mask = base.mask;
    this.movePointList = [...base.startPoints];
    this.boxList = [...(base.boxContent?.children ?? [])];
    this.needleList = [...(base.needles?.children ?? [])];
    this.isGame = true;
    if (this.eventBreak) this.eventBreak.active = false;
    this.levelGame = c;
    this.level = n;
    this.guideList.clear();
    this.guideStep = 0;
    this.soundMgr?.stopMisic();
    this.soundMgr?.playBgm();
    this.monsterNum = 0;
    this.manNum = 0;
    this.isForceGuide = n > 0 && n <= GameDefine.Common.ForceLevel;
    this.isShowGude = showGuide;
    Notifier.send(ListenID.ScreenCap_Stop);
    if (this.isResetGame) this.resetGameNumEveryLevel++;
    else this.resetGameNumEveryLevel = 0;
    if (vo.QZPower <= HEART_OFFER_MAX && n >= HEART_OFFER_LEVEL) {
      this.scheduleOnce(() => {
        Notifier.send(ListenID.Stage_OpenHeartRewardView, openArgs().setUiLayer(eUILayer.Panel).setParam(1));
      }, HEART_OFFER_DELAY);
    }
    this._log(`level_page_${GameUtils.getZeroNum(n)}`);
    PathPoint.paths.clear();
    this.actorList.clear();
    this.warningPosList = [];
    if (isNativePlatform()) Notifier.send(ListenID.Ad_ShowBanner);
    this.isKaGuan = false;
    base.onDestroyLevel = () => {
      // Only this node's own entry: a fresh copy of the same level may already stand there.
      if (this.levelList.get(n) === c) this.levelList.delete(n);
    };
    for (const src of this.movePointList) {
      const pp = src.getComponent(PathPoint);
      if (!pp) continue;
      this._bindHead(pp);
      this._regGuide(pp, pp.guideNode, pp.guideType);
    }
    for (const b of this.boxList) {
      const box = b.getComponent(Box);
      if (box) this._setUpRoom(box, n, showGuide);
    }
    for (const p of this.needleList) {
      const pin = p.getComponent(Needle);
      if (!pin) continue;
      this._regGuide(pin, pin.guideNode, pin.guideType);
      pin.onGuideStepFinish = this._onStepFinish;
      pin.onGuideEnd = this._onGuideEnd;
      pin.init(this);
      pin.touchStart = () => this.touchNeedleStart();
      pin.touchEnd = () => this.touchNeedleEnd();
    }
    this._drawPipes(base);
    Notifier.send(ListenID.ScreenCap_Start, RECORD_SECONDS);
    if (this.resetGameNumEveryLevel >= 2) {
      EventSystem.emit(UIDefine.Tips_Email, { videoOK: () => this.uiView?.showGuide(true) });
    }
    this.uiView?.initUI(this);
  }

  private _setUpRoom(box: Box, n: number, showGuide: boolean): void {
    const res = this._res();
    const room = box.node;
    if (box.pType === pType.毒) this.warningPosList.push(new Vec2(room.x, room.y));
    box.onKillActor = this._onKill;
    const kind = box.actor;
    if (kind === actorType.monster || kind === actorType.man) {
      const monster = kind === actorType.monster;
      if (monster) this.monsterNum++;
      else this.manNum++;
      const skin = monster ? box.skinId : VoManager.getInstance.QZcurUseSkinID;
      box.onActiveBox = this._onActive;
      void res.createActor(monster ? 'monster' : 'player', monster ? box.skinId : 0).then((fig) => {
        if (!room.isValid) return fig.destroy();
        room.addChild(fig);
        fig.setPosition(0, -98);
        fig.zIndex = -1;
        const actor = fig.getComponent(Actor) ?? fig.addComponent(Actor);
        actor.setSkin(kind, skin);
        box.Actor = actor;
        this.actorList.set(room.uuid, actor);
        if (actor.isDeath) return;
        void res.createBubble().then((bn) => this._placeBubble(bn, box, monster));
      });
    }
    const sprite = room.getComponent(Sprite);
    const frame = res.boxBgSpFrameArr[box.boxType];
    if (sprite) {
      sprite.trim = false;
      if (frame) sprite.spriteFrame = frame;
    }
    const fx = this.uiView?.effectLayer ?? null;
    if (box.boxType !== 0) {
      if (box.pType === pType.火) {
        void res.createFireEffect().then((e) => this._putInLayer(e, fx, room, 0, 0, -1));
      }
      void res.createDragon().then((d) => {
        if (!this._putInLayer(d, fx, room, -180, -170, 0)) return;
        d.getComponent(Dragon)?.setSkin(box.pType);
      });
    }
    this._paintRoom(box);
    if (box.haveMonsterFire || box.haveFire) {
      void res.createFireBar().then((prop) => this._placeFire(prop, box, n, showGuide));
    }
  }

  private _placeBubble(bn: Node, box: Box, monster: boolean): void {
    const layer = this.uiView?.topLayer;
    if (!layer?.isValid || !box.isValid) return void bn.destroy();
    layer.addChild(bn);
    const at = layer.convertToNodeSpaceAR(box.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    bn.setPosition(at.x, at.y + (monster ? 60 : 50));
    if (box.Actor) box.Actor.node.setScale(monster ? 1.05 : 0.95);
    bn.active = false;
    const bubble = bn.getComponent(Bubble);
    bubble?.updateIndex();
    this.scheduleOnce(
      () => {
        if (bn.isValid) bubble?.showRandText(monster ? actorType.monster : actorType.man);
      },
      monster ? 2.5 : 2,
    );
  }

  private _placeFire(propNode: Node, box: Box, n: number, showGuide: boolean): void {
    if (!box.isValid) return void propNode.destroy();
    box.node.addChild(propNode);
    propNode.zIndex = -1;
    const fire = propNode.getComponent(Fire) ?? propNode.addComponent(Fire);
    const torch = box.haveMonsterFire;
    fire.setType(torch ? 1 : 2);
    fire.guideTag = 0;
    fire.setIsFire(box.isActFire);
    fire.onActFire = (burning) => {
      box.isActFire = burning;
    };
    const flame = fire.curF;
    if (torch) box.fire2 = flame;
    else box.fire1 = flame;
    box.guideNode = flame;
    this._regGuide(box, flame, box.guideType);
    fire.guideTag = box.guideTag;
    fire.onGuideStepFinish = this._onStepFinish;
    this.uiView?.showGuide(this.getIsForceGuide() || showGuide);
    if (!box.isActFire && SPARKLE_LEVELS.has(n)) {
      void this._res()
        .createStarEffect()
        .then((star) => {
          if (!flame?.isValid) return void star.destroy();
          flame.addChild(star);
          fire.eff = star.getComponentInChildren(ParticleSystem) ?? null;
        });
    }
  }

  /** Adds a node to a layer at a room's place (converted through world space); false when it cannot. */
  private _putInLayer(node: Node, layer: Node | null, room: Node, dx: number, dy: number, z: number): boolean {
    if (!layer?.isValid || !room.isValid) {
      node.destroy();
      return false;
    }
    layer.addChild(node);
    const at = layer.convertToNodeSpaceAR(room.convertToWorldSpaceAR({ x: 0, y: 0 }));
    node.setPosition(at.x + dx, at.y + dy);
    node.zIndex = z;
    return true;
  }

  // ---- liquids ----

  /** Paints one rounded rectangle into the mask of a liquid kind. */
  addRect(
    pos: { x: number; y: number },
    w: number,
    h: number,
    kind: GameDefine.pType = pType.火,
    dx = 0,
    dy = 0,
  ): void {
    const mask = kind > 0 ? this.mask[kind - 1] : undefined;
    if (!mask) return;
    const r = liquidRect(pos.x, pos.y, w, h, dx, dy);
    mask.graphics.roundRect(r.x, r.y, r.w, r.h, r.r);
    mask.graphics.fill();
  }

  update(dt: number): void {
    let anyFree = false;
    for (const n of this.movePointList) {
      const pp = n.getComponent(PathPoint);
      if (!pp) continue;
      const key = `${Math.floor(n.x)}-${Math.floor(n.y)}`;
      if (!pp.isBlock && !this.pathList.has(key)) {
        this.pathList.add(key);
        this.addRect(n, 2 * this.r, 2 * this.r, pp.pType);
        this.kaguanFlag = false;
      }
      if (!pp.isBlock) anyFree = true;
      if (!this.isGame) pp.isMove = false;
    }
    if (this.kaguanFlag && !anyFree) {
      this.kaguanTimer += dt;
      if (this.kaguanTimer > STUCK_SECONDS && !this.isKaGuan) {
        this.isKaGuan = true;
        this.uiView?.showKaGuanAction();
      }
    }
  }

  onPointColliderEnter(other: Collider, self: Collider): void {
    const head = self.node.getComponent(PathPoint);
    if (!head?.isMove) return;
    const part = other.node.getComponent(BaseComponent);
    if (!part) return;
    if (part.comType === GameDefine.comType.path && part instanceof PathPoint) {
      if (part.pType === pType.无) part.pType = head.pType;
      if (part.isMove && head.pType !== part.pType) {
        head.isBlock = true;
        part.isBlock = true;
      }
      if (part.pType === pType.冰 && head.pType === pType.火) {
        this.uiView?.createBlock(head.node, part.node);
        this.kaguanFlag = true;
      }
    } else if (part.comType === GameDefine.comType.box && part instanceof Box) {
      part.activeBox(head.pType);
      const target = head.curTarget;
      if (part.actor !== actorType.no && target?.isValid) {
        const at = head.node.parent ? head.node.parent.convertToNodeSpaceAR(target.getWorldPosition()) : target;
        head.node.setPosition(at.x, at.y);
      }
    }
  }

  onPointColliderStay(other: Collider, self: Collider): void {
    const head = self.node.getComponent(PathPoint);
    const slot = other.node.getComponent(Slot);
    if (head && slot) head.setIsMove(!slot.isOpen);
  }

  onPointColliderExit(_other: Collider, _self: Collider): void {}

  onNewPoint(copy: PathPoint): void {
    if (!this.isGame) return;
    this.movePointList.push(copy.node);
    this._bindHead(copy);
  }

  private _bindHead(pp: PathPoint): void {
    pp.onNewPoint = this._onNewPoint;
    pp.colliderEnterCallBack = this._onEnter;
    pp.colliderStayCallBack = this._onStay;
    pp.colliderExitCallBack = this._onExit;
  }

  private _resetPen(): void {
    const pen = this.pen;
    if (!pen) return;
    pen.clear();
    if (pen.node.parent !== this.node) pen.node.parent = this.node;
  }

  private _drawPipes(base: BaseLevel): void {
    const pen = this.pen;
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

  private _paintRoom(box: Box): void {
    if (box.pType === pType.无) return;
    const n = box.node;
    if (box.boxType !== 0) this.addRect(n, n.width - 16, n.height / 2 - 16, box.pType, 0, -(n.height / 4));
    else this.addRect(n, n.width - 16, n.height - 16, box.pType);
  }

  // ---- outcome ----

  onKillActor(k: GameDefine.actorType, b: Box, t: GameDefine.pType): void {
    if (k === actorType.monster) this.monsterNum--;
    else if (k === actorType.man) this.manNum--;
    const f = this.actorList.get(b.node.uuid) ?? null;
    const levelNode = this.levelGame;
    if (t === pType.火 && f && levelNode) {
      const world = f.node.getWorldPosition();
      f.node.parent = levelNode;
      const at = levelNode.convertToNodeSpaceAR(world);
      f.node.setPosition(at.x, at.y);
      f.node.zIndex = 1;
      this.addRect(b.node, b.node.width - 16, b.node.height - 16, pType.火);
      const torch = b.node.getChildByName('fire2');
      if (torch) torch.active = false;
    } else if (t === pType.毒 && levelNode) {
      const at = new Vec2(b.node.x, b.node.y);
      void this._res()
        .createBombEffect()
        .then((e) => {
          if (!levelNode.isValid) return void e.destroy();
          levelNode.addChild(e);
          e.setPosition(at.x, at.y);
          e.zIndex = 1;
          const display = e.getComponentInChildren(ArmatureDisplay);
          const anim = display?.getAnimationNames()[0];
          if (display && anim !== undefined) display.playAnimation(anim, 1);
        });
    }
    if (f) {
      if (t === pType.冰) f.stopDragon();
      else if (t === pType.火 || t === pType.毒) f.setDragonByType(t);
      f.isDeath = true;
    }
    let win: boolean | null = null;
    if (this.monsterNum <= 0) win = true;
    if (this.manNum <= 0) win = false;
    if (win !== null) this.resultGame(win);
  }

  onActiveBox(b: Box): void {
    if (b.isActive || b.actor !== actorType.monster || this.isKaGuan) return;
    this.isKaGuan = true;
    const ice = b.actType === pType.冰 && b.isActFire;
    const poison = b.actType === pType.毒 && !b.isActFire;
    if (ice || poison) this.resultGame(false, 0.5);
  }

  /** Decides the running level once; later calls do nothing. */
  resultGame(win: boolean, delay = 0.5): void {
    if (!this.isGame) return;
    this.isGame = false;
    this.stopAll();
    if (this.eventBreak) this.eventBreak.active = true;
    this.isWin = win;
    this.gameResultCallBack(this);
    if (win) this.soundMgr?.playWin();
    else this.soundMgr?.playLose();
    this._log(`${win ? 'level_Win' : 'level_Die'}${GameUtils.getZeroNum(this.level)}`);
    const stamp = this.uiView?.runResultAction(win) ?? Promise.resolve();
    const levelNode = this.levelGame;
    void stamp.then(() => {
      if (win || !this.isValid) return;
      this.scheduleOnce(() => {
        // A level changed meanwhile has no loss to show any more.
        if (this.levelGame === levelNode && !this.isGame) EventSystem.emit(UIDefine.ResultFail, this);
      }, delay);
    });
  }

  stopAll(): void {
    for (const n of this.movePointList) n.getComponent(PathPoint)?.setIsMove(false);
    for (const n of this.needleList) n.getComponent(Needle)?.setCanDrag(false);
  }

  touchNeedleStart(): void {
    this.isTouchNeedle = true;
  }
  touchNeedleEnd(): void {
    this.isTouchNeedle = false;
  }

  // ---- guide ----

  getGuideNum(): number {
    return this.guideList.size - 1;
  }

  getIsForceGuide(): boolean {
    const n = this.level;
    return n >= 0 && n <= GameDefine.Common.ForceLevel && this.isForceGuide && n === VoManager.getInstance.QZLevel;
  }

  /** Registers a part's main step and its further steps. */
  private _regGuide(part: BaseComponent, node: Node | null, type: GameDefine.guideType): void {
    this.guideList.set(part.guideTag, { node, type, sources: part });
    this.regGuideTags(part);
  }

  regGuideTags(part: BaseComponent): void {
    part.guideTags.forEach((tag, i) => {
      this.guideList.set(tag, { node: part.guideNode, type: part.guideTypes[i] ?? guideType.out, sources: part });
    });
  }

  getGuideType(): GameDefine.guideType {
    return this.updateGuideInfo() ?? guideType.click;
  }

  updateGuideInfo(): GameDefine.guideType | undefined {
    const step = this.guideStep + 1;
    const entry = this.guideList.get(step);
    if (!entry) return undefined;
    if (entry.sources) {
      entry.sources.curGuideTag = step;
      entry.sources.curGuideType = entry.type;
    }
    return entry.type;
  }

  onGuideStepFinish(step: number): void {
    if (step <= 0 || step !== this.guideStep + 1) return;
    this.guideStep = step;
    this.updateGuideInfo();
    this.uiView?.setGuideCheck(step - 1);
  }

  onGuideEnd(): void {
    if (!this.uiView?.isShowGuide || !this.isGame) return;
    EventSystem.emit(UIDefine.Tips_FloatText, { text: '未按提示操作，提示终止' });
    this.isForceGuide = false;
    this.uiView.showGuide(false);
  }

  // ---- buttons ----

  onBtnReset(): void {
    this._button();
    EventSystem.emit('operate');
    this._log('rewarde_btn9');
    const vo = VoManager.getInstance;
    if (vo.QZPower > 0) {
      vo.QZPower = vo.QZPower - 1;
      void this.resetGame();
    } else {
      EventSystem.emit(UIDefine.Tips_AddPower, {});
    }
  }

  onClickHome(): void {
    this._button();
    this.soundMgr?.stopMisic();
    Notifier.send(ListenID.ScreenCap_Stop);
    engine.director.loadScene(Const.Game_SceneKESUHome);
  }

  onBtnAddKey(): void {
    this._button();
    void this.onBtnAddKeyCallBack().then((n) => {
      EventSystem.emit('operate');
      this.key = this.key + (n || 1);
    });
  }

  onBtnTips(): void {
    this._button();
    if (this.getIsForceGuide()) return;
    void this.onBtnTipsCallBack().then(() => {
      this._log('leve_TipsClickl');
      void this.resetGame(true).then(() => {
        EventSystem.emit('operate');
        this.uiView?.showGuide(true);
      });
    });
  }

  onBtnNext(): void {
    this._button();
    if (this.getIsForceGuide()) return;
    this._log('rewarde_btn10');
    void this.onBtnNextCallBack().then(() => {
      EventSystem.emit('operate');
      void this.nextLevel();
      EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'level_SkipClick', this.level);
    });
  }

  onBtnLookAnswer(): void {
    this._button();
    if (this.getIsForceGuide() || this.uiView?.isShowGuide) return;
    void this.onBtnLookAnswerCallBack().then(() => {
      void this.resetGame(true).then(() => {
        EventSystem.emit('operate');
        this.uiView?.showGuide(true);
      });
    });
  }

  onBtnGetKey(force = false): void {
    this._button();
    if (this.getIsForceGuide() && !force) return;
    void this.onBtnGetKeyCallBack().then(() => {
      EventSystem.emit('operate');
      this.key = this.key + 1;
    });
  }

  private _button(): void {
    this.soundMgr?.playButton();
  }

  private _log(name: string): void {
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, name, 1);
  }

  private _res(): GameResManager {
    if (!this.resManager) throw new Error(`TROVGame: the node '${this.node.name}' has no resManager set`);
    return this.resManager;
  }
}
registerComponent('TROVGame', TROVGame);
