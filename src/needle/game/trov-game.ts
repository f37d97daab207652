/*
 * Runs one level at a time. A level change goes through jumpToLevel to loadAndSetUp; from then on
 * update paints the moving heads into the masks, and the collider callbacks turn contacts into
 * activated rooms, blocked heads or halted ones. Kills lower the monster and man counts until one
 * reaches zero and resultGame decides the level, with isGame as the switch that lets this happen
 * once. The guide counts steps reported by the parts, and the buttons wait for replaceable promise
 * callbacks before they change the level or the keys.
 */
import {
  type Collider,
  Component,
  defineProps,
  engine,
  type Graphics,
  type Mask,
  type Node,
  prop,
  registerComponent,
  type Vec2,
} from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import type { Actor } from '../level/actor.ts';
import { BaseComponent, type LevelGame } from '../level/base-component.ts';
import { Box } from '../level/box.ts';
import { GameDefine } from '../level/game-define.ts';
import { Needle } from '../level/needle.ts';
import { PathPoint } from '../level/path-point.ts';
import { Slot } from '../level/slot.ts';
import { UIDefine } from '../manager/ui-define.ts';
import type { GameResManager } from '../res/game-res-manager.ts';
import type { GameSoundManager } from '../res/game-sound-manager.ts';
import { chooseLevel } from '../utils/chosen-level.ts';
import { GameUtils } from '../utils/game-utils.ts';
import { paintDeath } from './level-paint.ts';
import { loadAndSetUp } from './level-setup.ts';
import { BAND_R, liquidRect } from './liquid-paint.ts';
import type { UIView } from './ui-view.ts';

const { pType, actorType, guideType } = GameDefine;

/** One guide step: where the hand points, what the player does, and the part that reports it. */
export interface GuideEntry {
  node: Node | null;
  type: GameDefine.guideType;
  /**
   * Receives the step number and type from updateGuideInfo when its turn comes.
   */
  sources: BaseComponent | null;
}

/** Seconds of accumulated stuck time before the stuck hint. */
const STUCK_SECONDS = 1;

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
  /**
   * The level that was current when the latest change was requested; after a replay it equals
   * level.
   */
  lastLevel = 0;
  /** Level number → an instantiated level node. */
  levelList = new Map<number, Node>();
  levelGame: Node | null = null;
  boxList: Node[] = [];
  needleList: Node[] = [];
  isGame = false;
  isWin = false;
  /**
   * Both counts are set per level and lowered by onKillActor.
   */
  monsterNum = 0;
  manNum = 0;
  /** Room node uuid → the figure standing in it. */
  actorList = new Map<string, Actor>();
  warningPosList: Vec2[] = [];
  /**
   * A latch shared by the stuck hint in update and the check in onActiveBox: while it is set,
   * neither of them acts.
   */
  isKaGuan = false;
  isTouchNeedle = false;

  /**
   * The heads of the flowing liquids. Branch copies join through onNewPoint while the level runs.
   */
  movePointList: Node[] = [];
  /** "x-y" of the floored positions painted in this level. */
  pathList = new Set<string>();
  /**
   * Indexed by liquid kind minus one: kind 1 paints into mask[0].
   */
  mask: Mask[] = [];
  r = BAND_R;
  /**
   * Raised when fire meets ice, and dropped by update as soon as an unblocked head reaches a
   * position not painted before.
   */
  kaguanFlag = false;
  /** Seconds; accumulates over the scene. */
  kaguanTimer = 0;

  guideList = new Map<number, GuideEntry>();
  /**
   * The last finished step, 0 before the first; the step now due is guideStep + 1.
   */
  guideStep = 0;
  isForceGuide = false;
  isShowGude = false;
  /**
   * While true, showRewardBubble keeps the bubble hidden.
   */
  isResetGame = false;
  resetGameNumEveryLevel = 0;

  gameResultCallBack: (game: TROVGame) => void = () => {};
  gameLevelChangeCallBack: (level: number) => void = () => {};
  gameKeyChangeCallBack: (key: number) => void = () => {};
  /**
   * The default promises of these button callbacks stay pending, so a button without a handler
   * does nothing beyond the steps before its then.
   */
  onBtnAddKeyCallBack: () => Promise<number | undefined> = () => new Promise(() => {});
  onBtnTipsCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnNextCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnLookAnswerCallBack: () => Promise<void> = () => new Promise(() => {});
  onBtnGetKeyCallBack: () => Promise<void> = () => new Promise(() => {});

  /**
   * Kept as fields so that this stays bound when a part calls them and the heads share one
   * function of each kind.
   */
  private readonly _onNewPoint = (copy: PathPoint) => this.onNewPoint(copy);
  private readonly _onEnter = (other: Collider, self: Collider) => this.onPointColliderEnter(other, self);
  private readonly _onStay = (other: Collider, self: Collider) => this.onPointColliderStay(other, self);
  private readonly _onExit = (other: Collider, self: Collider) => this.onPointColliderExit(other, self);
  readonly _onKill = (k: GameDefine.actorType, b: Box, t: GameDefine.pType) => this.onKillActor(k, b, t);
  readonly _onActive = (b: Box) => this.onActiveBox(b);
  readonly _onStepFinish = (s: number) => this.onGuideStepFinish(s);
  readonly _onGuideEnd = () => this.onGuideEnd();

  get level(): number {
    return this._level;
  }
  set level(n: number) {
    // Stored before the callback, so a listener that reads level already gets the new number.
    // Setting the same number again still notifies.
    this._level = n;
    this.gameLevelChangeCallBack(n);
  }

  /** The user's key count. */
  get key(): number {
    return VoManager.getInstance.getGold();
  }
  set key(v: number) {
    // Read before the callback, because the getter returns the stored count, which
    // gameKeyChangeCallBack is expected to change; the setter itself saves nothing. Going from 3
    // to 5 plays the key effect, going from 5 to 4 only refreshes the view.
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
    // Compared before jumpToLevel overwrites lastLevel. Without an argument n is undefined, so an
    // ordinary step forward clears the flag.
    this.isResetGame = n === this.lastLevel;
    // A missing n and 0 both mean the level after the current one: from 4 to 5.
    return this.jumpToLevel(n ? n : this.level + 1);
  }

  resetGame(showGuide = false): Promise<void> {
    // A replay for the guide starts the per-level reset count afresh and leaves isResetGame as it
    // was.
    if (showGuide) this.resetGameNumEveryLevel = 0;
    else this.isResetGame = true;
    return this.initGame(showGuide);
  }

  /** Resolves once the level is set up; never when it cannot be loaded. */
  jumpToLevel(n: number, showGuide = false): Promise<void> {
    // Must be taken before the set-up changes level; the replay test below relies on it too.
    this.lastLevel = this.level;
    chooseLevel(n);
    // From here on update halts the heads and resultGame ignores late kills of the level being
    // left.
    this.isGame = false;
    // The cache can hold the very node on screen, already played, so a replay skips it and gets a
    // fresh copy. On the first start no level is shown yet, so the cache may be used although the
    // numbers are equal.
    const replay = !!this.levelGame?.isValid && this.lastLevel === n;
    const cached = replay ? undefined : this.levelList.get(n);
    return loadAndSetUp(this, n, cached, showGuide);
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
    // Kinds of 0 or less, and kinds without a mask in this level, paint nothing.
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
      // Whole units keep a slow head from painting the same spot frame after frame: (12.3, 40.9)
      // and (12.8, 40.1) both give "12-40". One set serves all heads of the level.
      const key = `${Math.floor(n.x)}-${Math.floor(n.y)}`;
      if (!pp.isBlock && !this.pathList.has(key)) {
        this.pathList.add(key);
        this.addRect(n, 2 * this.r, 2 * this.r, pp.pType);
        // Something still flows, so the level does not count as stuck.
        this.kaguanFlag = false;
      }
      if (!pp.isBlock) anyFree = true;
      // Repeated in each frame, as onPointColliderStay can set a head moving again after the level
      // has been decided.
      if (!this.isGame) pp.isMove = false;
    }
    // Time counts only after fire has met ice and once no head is left unblocked; a single free
    // head pauses the timer without resetting it.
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
    // A head at rest ignores new contacts.
    if (!head?.isMove) return;
    const part = other.node.getComponent(BaseComponent);
    if (!part) return;
    if (part.comType === GameDefine.comType.path && part instanceof PathPoint) {
      // A point without a liquid takes on that of the head, so the comparisons below find no
      // conflict with it.
      if (part.pType === pType.无) part.pType = head.pType;
      // Two moving heads of different kinds stop each other; a point at rest blocks nobody.
      if (part.isMove && head.pType !== part.pType) {
        head.isBlock = true;
        part.isBlock = true;
      }
      // Acts from the side of the fire head only. When the pair is reported from both sides, the
      // call for the ice head skips this, so one meeting places one block.
      if (part.pType === pType.冰 && head.pType === pType.火) {
        this.uiView?.createBlock(head.node, part.node);
        this.kaguanFlag = true;
      }
    } else if (part.comType === GameDefine.comType.box && part instanceof Box) {
      part.activeBox(head.pType);
      const target = head.curTarget;
      if (part.actor !== actorType.no && target?.isValid) {
        // setPosition works in the space of the head's parent, so the world position of the target
        // is converted first. The jump happens only in rooms that hold a figure.
        const at = head.node.parent ? head.node.parent.convertToNodeSpaceAR(target.getWorldPosition()) : target;
        head.node.setPosition(at.x, at.y);
      }
    }
  }

  onPointColliderStay(other: Collider, self: Collider): void {
    const head = self.node.getComponent(PathPoint);
    const slot = other.node.getComponent(Slot);
    // Asked again for as long as the contact lasts: an open slot halts the head, and it moves on
    // once isOpen is false.
    if (head && slot) head.setIsMove(!slot.isOpen);
  }

  onPointColliderExit(_other: Collider, _self: Collider): void {}

  onNewPoint(copy: PathPoint): void {
    // A copy made after the decision is neither listed nor bound, so it paints nothing and its
    // contacts go unheard.
    if (!this.isGame) return;
    this.movePointList.push(copy.node);
    this._bindHead(copy);
  }

  _bindHead(pp: PathPoint): void {
    // A head has to pass through here before its contacts and its own branches reach the game.
    pp.onNewPoint = this._onNewPoint;
    pp.colliderEnterCallBack = this._onEnter;
    pp.colliderStayCallBack = this._onStay;
    pp.colliderExitCallBack = this._onExit;
  }

  // ---- outcome ----

  onKillActor(k: GameDefine.actorType, b: Box, t: GameDefine.pType): void {
    if (k === actorType.monster) this.monsterNum--;
    else if (k === actorType.man) this.manNum--;
    // Rooms without a registered figure give null; the kill still counts.
    const f = this.actorList.get(b.node.uuid) ?? null;
    paintDeath(this, f, b, t);
    if (f) {
      // Ice halts the figure's animation, fire and poison choose one by kind, and other kinds just
      // mark the figure dead.
      if (t === pType.冰) f.stopDragon();
      else if (t === pType.火 || t === pType.毒) f.setDragonByType(t);
      f.isDeath = true;
    }
    let win: boolean | null = null;
    if (this.monsterNum <= 0) win = true;
    // Checked last so that a loss outweighs a win: with both counts at 0 the level is lost. A
    // level therefore needs at least one counted man, or its first kill loses it.
    if (this.manNum <= 0) win = false;
    if (win !== null) this.resultGame(win);
  }

  onActiveBox(b: Box): void {
    if (b.isActive || b.actor !== actorType.monster || this.isKaGuan) return;
    this.isKaGuan = true;
    // Two mixtures lose at once: ice in a room whose isActFire is set, and poison in one where it
    // is not. Poison with isActFire set passes, as in the fixture with the lit campfire that is
    // won.
    const ice = b.actType === pType.冰 && b.isActFire;
    const poison = b.actType === pType.毒 && !b.isActFire;
    if (ice || poison) this.resultGame(false, 0.5);
  }

  /** Decides the running level once; later calls do nothing. */
  resultGame(win: boolean, delay = 0.5): void {
    if (!this.isGame) return;
    // Cleared before the callbacks below, so a call that comes back here from one of them returns
    // at once.
    this.isGame = false;
    this.stopAll();
    if (this.eventBreak) this.eventBreak.active = true;
    // Set before the callback, which receives the whole game and can read the outcome from it.
    this.isWin = win;
    this.gameResultCallBack(this);
    if (win) this.soundMgr?.playWin();
    else this.soundMgr?.playLose();
    // Level 3 lost gives "level_Die003".
    this._log(`${win ? 'level_Win' : 'level_Die'}${GameUtils.getZeroNum(this.level)}`);
    // Without a view the promise is already resolved, and a loss still gets its screen after the
    // delay.
    const stamp = this.uiView?.runResultAction(win) ?? Promise.resolve();
    const levelNode = this.levelGame;
    void stamp.then(() => {
      // A win needs nothing more from here, and the scene may have been left while the stamp was
      // running.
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
    // One less than the number of registered steps: 3 entries give 2, an empty list gives -1.
    return this.guideList.size - 1;
  }

  getIsForceGuide(): boolean {
    const n = this.level;
    // The guide is forced only on the level the user has just reached: level 1 replayed with
    // QZLevel at 2 is not forced.
    return n >= 0 && n <= GameDefine.Common.ForceLevel && this.isForceGuide && n === VoManager.getInstance.QZLevel;
  }

  /** Registers a part's main step and its further steps. */
  _regGuide(part: BaseComponent, node: Node | null, type: GameDefine.guideType): void {
    // A tag registered twice keeps the later entry. The further steps follow the main one, so they
    // would win over it as well.
    this.guideList.set(part.guideTag, { node, type, sources: part });
    this.regGuideTags(part);
  }

  regGuideTags(part: BaseComponent): void {
    part.guideTags.forEach((tag, i) => {
      // Further steps share the part's guideNode; a tag without a matching type falls back to out.
      this.guideList.set(tag, { node: part.guideNode, type: part.guideTypes[i] ?? guideType.out, sources: part });
    });
  }

  getGuideType(): GameDefine.guideType {
    // Not a plain getter: it also hands the due step to its part. Once no step is left it answers
    // click.
    return this.updateGuideInfo() ?? guideType.click;
  }

  updateGuideInfo(): GameDefine.guideType | undefined {
    // Tags must run without a gap, because a missing number reads as the end of the guide.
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
    // Steps count strictly in order: after step 2 only 3 is accepted, so repeated and skipped
    // reports change nothing.
    if (step <= 0 || step !== this.guideStep + 1) return;
    this.guideStep = step;
    this.updateGuideInfo();
    // The view counts from 0, so finishing step 3 checks entry 2.
    this.uiView?.setGuideCheck(step - 1);
  }

  onGuideEnd(): void {
    // Parts may report this with no guide on screen or after the decision; neither should raise
    // the message.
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
    // A replay costs one power: with 1 left it still starts and leaves 0, and the next press opens
    // Tips_AddPower instead.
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
      // A handler that resolves with undefined or 0 still grants one key.
      this.key = this.key + (n || 1);
    });
  }

  onBtnTips(): void {
    this._button();
    if (this.getIsForceGuide()) return;
    void this.onBtnTipsCallBack().then(() => {
      this._log('leve_TipsClickl');
      // The guide waits for the fresh level. If that cannot be loaded, the promise stays pending
      // and the guide is not shown.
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
    // Also refused while the guide is showing, since it would restart the level under the player.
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
    // force lets a caller through even during a forced guide.
    if (this.getIsForceGuide() && !force) return;
    void this.onBtnGetKeyCallBack().then(() => {
      EventSystem.emit('operate');
      this.key = this.key + 1;
    });
  }

  private _button(): void {
    this.soundMgr?.playButton();
  }

  _log(name: string): void {
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, name, 1);
  }

  _res(): GameResManager {
    // Fails with the node's name, so callers can use the result without a null check.
    if (!this.resManager) throw new Error(`TROVGame: the node '${this.node.name}' has no resManager set`);
    return this.resManager;
  }
}
registerComponent('TROVGame', TROVGame);
