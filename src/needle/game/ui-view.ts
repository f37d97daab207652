/*
 * Binds the level scene's interface to the running game: it turns game and player data into
 * labels, visible buttons and hints, and turns taps back into events and actions. onLoad collects
 * the guide checks and registers listeners and position answers; initUI then has to be called for
 * each level start, and puts level-bound state back before applying the new game's. After that
 * onRefresh redraws the parts it is asked for, update counts idle time, and the handlers act on
 * trovGame. The guide hand, finger and bubble helpers work on this same component, so its fields
 * are state shared with them.
 */
import {
  type ArmatureDisplay,
  Button,
  Component,
  callFunc,
  defineProps,
  delayTime,
  type Label,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  type Sprite,
  type SpriteFrame,
  scaleTo,
  sequence,
  Vec2,
} from '../../engine/index.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { ConstDefine } from '../framework/const-define.ts';
import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import { Box } from '../level/box.ts';
import { GameDefine } from '../level/game-define.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { GameUtils } from '../utils/game-utils.ts';
import { fingerDown, fingerMove, fingerUp, forceOperate } from './finger-effects.ts';
import { placeHand, pulseHandOn } from './guide-hand.ts';
import { showRewardBubble } from './reward-bubble.ts';
import { TimeUtils } from './time-utils.ts';
import type { TROVGame } from './trov-game.ts';

const { actorType } = GameDefine;

/** Seconds every frame adds to the idle counter, whatever the frame lasts. */
const FIXED_STEP = 0.016;
/** Idle seconds (counted in fixed steps) before the hint buttons pulse. */
const IDLE_PULSE = 8;
/**
 * On this level the bomb goes off without a video, the video icon is hidden and the guide hand
 * points at the button; three methods compare against this number and have to agree.
 */
const BOMB_LEVEL = 5;
/** Seconds from a bomb going off to its kills. */
const BOMB_DELAY = 2;
/**
 * Directory of the armature that _goOff plays on bombEffect.
 */
const BOMB_DIR = 'kesu/dragon/effect/bomb';

/**
 * The level scene's HUD: counters, hint buttons, guide hand and step checks, reward bubble, bomb,
 * stuck hint and result stamp. The level engine drives it.
 */
export class UIView extends Component {
  /**
   * The bindings for the fields below, which start as null. The methods test a node before using
   * it, so a scene lacking one loses that feature without an exception; new code should keep to
   * this.
   */
  static override props = defineProps<UIView>({
    effectLayer: 'node',
    topLayer: 'node',
    lblLevel: prop.component('Label'),
    lblKey: prop.component('Label'),
    imgKey: 'node',
    lblPower: prop.component('Label'),
    imgPower: prop.component('Sprite'),
    btnTips: 'node',
    btnLookAnswer: 'node',
    btnSkipLevel: 'node',
    btnGetKey: 'node',
    btnAddKey: 'node',
    imgTipsVideo: 'node',
    btnBomb: prop.component('Button'),
    imgBombVideo: 'node',
    guideView: 'node',
    guideContent: 'node',
    guideHand: 'node',
    lblGuideTips: prop.component('Label'),
    imgHand: 'node',
    imgTouch: 'node',
    motionStreak: 'node',
    bubbleNode: 'node',
    imgBubbleVideo: 'node',
    bombEffect: prop.component('ArmatureDisplay'),
    imgProtect: 'node',
    imgResult: prop.component('Sprite'),
    imgResultSpFrameArr: prop.list(prop.asset('SpriteFrame')),
    newPattem: 'node',
    lblAppName: prop.component('Label'),
    btnCheat: 'node',
  });

  effectLayer: Node | null = null;
  topLayer: Node | null = null;
  lblLevel: Label | null = null;
  lblKey: Label | null = null;
  imgKey: Node | null = null;
  lblPower: Label | null = null;
  imgPower: Sprite | null = null;
  btnTips: Node | null = null;
  btnLookAnswer: Node | null = null;
  btnSkipLevel: Node | null = null;
  btnGetKey: Node | null = null;
  btnAddKey: Node | null = null;
  imgTipsVideo: Node | null = null;
  btnBomb: Button | null = null;
  imgBombVideo: Node | null = null;
  guideView: Node | null = null;
  guideContent: Node | null = null;
  guideHand: Node | null = null;
  lblGuideTips: Label | null = null;
  imgHand: Node | null = null;
  imgTouch: Node | null = null;
  motionStreak: Node | null = null;
  bubbleNode: Node | null = null;
  imgBubbleVideo: Node | null = null;
  bombEffect: ArmatureDisplay | null = null;
  imgProtect: Node | null = null;
  imgResult: Sprite | null = null;
  /** [0] the lose stamp, [1] the win stamp. */
  imgResultSpFrameArr: SpriteFrame[] = [];
  newPattem: Node | null = null;
  lblAppName: Label | null = null;
  btnCheat: Node | null = null;

  /**
   * Null until the first initUI, so onRefresh, update and the bomb handler return early before a
   * level has started.
   */
  trovGame: TROVGame | null = null;
  /**
   * Kept equal to the game's isShowGude by showGuide, which writes both. Setting only one would
   * split the methods here, as _setBombGuide reads this one and setGuideCheck the game's.
   */
  isShowGuide = false;
  /**
   * Index i belongs to guide step i + 1, so the order of guideContent's children in the scene is
   * the order of the steps.
   */
  guideCheckList: Node[] = [];
  /**
   * True while the buttons pulse; it keeps update from restarting the animation in every frame
   * after the limit is passed.
   */
  isShowBtnTipsAction = false;
  /** Idle seconds in fixed steps. */
  btnTipsTimer = 0;
  /**
   * Taken from the game at each level start. While true it hides the hint buttons, the bomb and
   * the guide content, and blocks the idle pulse.
   */
  isForceGuide = false;
  isTouch = false;
  isTouchMove = false;
  isTouchCircleAction = false;
  /** Not reset by a level start: a bomb whose video never answers keeps the button inert. */
  isBomb = false;

  /**
   * These three are stored as fields because onDestroy must pass the very same function that
   * onLoad registered; an arrow written inline at each place would not match.
   */
  private readonly _powerPos = () => this.getPowerOriginPos();
  private readonly _keyPos = () => this.getKeyOriginWPos();
  private readonly _refreshPower = () => this.onRefresh('power');
  /** Counts the bubbles shown, so a late grant knows whether its bubble is still the one on screen. */
  _bubbleShows = 0;
  /**
   * A stored arrow function keeps its this and one identity, so it can be handed to a timer and
   * later cancelled by the same reference.
   */
  readonly _hideBubble = () => {
    if (this.bubbleNode) this.bubbleNode.active = false;
  };

  onLoad(): void {
    // Copied into a new array, so later changes to the node's children do not shift the step
    // numbers.
    this.guideCheckList = [...(this.guideContent?.children ?? [])];
    if (this.imgResult) this.imgResult.node.active = false;
    EventSystem.on('operate', this._onOperate, this);
    EventSystem.on('forceOperate', forceOperate, this);
    this.node.swallowTouches = false;
    this.node.on('touchstart', fingerDown, this);
    this.node.on('touchmove', fingerMove, this);
    this.node.on('touchend', fingerUp, this);
    // The place is handed over once, at load, whereas showKeyEffect reads the icon's position
    // again on each call.
    if (this.imgKey) ConstDefine.setGoldPos(this.imgKey.getWorldPosition());
    Notifier.addListener(ListenID.QZGame_PowerChange, this._refreshPower, this);
    // The first argument true puts this view in charge of answering the call; onDestroy passes
    // false with the same function to withdraw it.
    Notifier.changeCall(true, CallID.QZGame_PowerPosition, this._powerPos, this);
    Notifier.changeCall(true, CallID.QZGame_KeyPosition, this._keyPos, this);
  }

  onDestroy(): void {
    // Covers both 'operate' and 'forceOperate', since both were registered with this component as
    // their target.
    EventSystem.offTarget(this);
    this.node.targetOff(this);
    Notifier.removeListener(ListenID.QZGame_PowerChange, this._refreshPower, this);
    Notifier.changeCall(false, CallID.QZGame_PowerPosition, this._powerPos, this);
    Notifier.changeCall(false, CallID.QZGame_KeyPosition, this._keyPos, this);
  }

  // ---- level start ----

  initUI(game: TROVGame): void {
    // Assigned first because the steps below, from _resetChecks on, read the game from this field.
    this.trovGame = game;
    this._resetChecks();
    if (this.imgResult) this.imgResult.node.active = false;
    this.effectLayer?.destroyAllChildren();
    this.topLayer?.destroyAllChildren();
    // The hand may still hang on the bubble, the bomb button or a part of the level being left; it
    // comes home before showGuide places it anew.
    this.detachGuideHand();
    if (this.imgHand) {
      // The stuck hint repeats for ever, so nothing but a stop ends it; without this it would run
      // on into the new level.
      this.imgHand.stopAllActions();
      this.imgHand.active = false;
    }
    // A bomb set off just before a level change leaves its shield up until the 2 s timer; this
    // takes it down at once.
    if (this.imgProtect) this.imgProtect.active = false;
    // Must come before showGuide, onRefresh and _applyVisibility, which depend on it or read it.
    this.isForceGuide = game.getIsForceGuide();
    const res = game.resManager;
    // Warnings are placed after effectLayer was emptied above; the other way round they would be
    // destroyed with the old level's effects.
    for (const p of game.warningPosList) {
      if (!res || !this.effectLayer) break;
      const w = res.createWarning();
      this.effectLayer.addChild(w);
      w.setPosition(p.x, p.y);
    }
    // A forced guide is shown even if the game has its guide switched off, and showGuide then
    // writes true back to the game.
    this.showGuide(game.isShowGude || this.isForceGuide);
    this.onRefresh();
    this._applyVisibility();
    // Each level start passes here, so the old timer is dropped before a new one is set. The tick
    // once a second is what makes the heart clock count down.
    this.unschedule(this._refreshPower);
    this.schedule(this._refreshPower, 1);
    this.initBubble();
    // showGuide has already called this once. Repeating it after the bubble is set up gives the
    // bomb button the last say on the hand at level 5.
    this._setBombGuide();
    this._initNewPattem();
  }

  private _applyVisibility(): void {
    const free = !this.isForceGuide;
    for (const b of [this.btnTips, this.btnLookAnswer, this.btnSkipLevel, this.btnGetKey]) if (b) b.active = free;
    const sw = VoManager.getInstance.switchVo;
    // Needs both conditions: the switch alone does not bring the bomb into a forced guide.
    if (this.btnBomb) this.btnBomb.node.active = free && sw.isKESUOpenBoom;
    if (this.imgBombVideo) this.imgBombVideo.active = this.trovGame?.level !== BOMB_LEVEL && sw.isQZBombVideo;
  }

  private _initNewPattem(): void {
    const game = this.trovGame;
    const badge = this.newPattem;
    if (!game || !badge) return;
    const vo = VoManager.getInstance;
    // Replays get no badge: neither a level below the furthest one, such as level 11 with QZLevel
    // 12, nor a restart of the current level.
    if (game.level < vo.QZLevel || game.isResetGame) return;
    let text = '';
    // The badge stops appearing once its click flag is no longer 0; level 19 also waits for the
    // second login day.
    if (game.level === 11 && vo.userVo.QZIsClickPYUGame === 0) text = '海底世界';
    else if (game.level === 19 && vo.userVo.QZIsClickPLAXGame === 0 && vo.userVo.loginDay > 1) text = '天空之城';
    if (!text) return;
    badge.stopAllActions();
    const label = badge.getChildByName('lblNewPattem')?.getComponent('Label') as Label | null;
    if (label) label.string = text;
    badge.active = true;
    // scaleTo grows from the current scale, so it has to be set to 0 before the action starts.
    badge.setScale(0);
    badge.runAction(scaleTo(0.3, 1));
  }

  /** Takes the hand back from a level part, which may be destroyed with its level. */
  detachGuideHand(): void {
    const hand = this.guideHand;
    // Does nothing for a destroyed hand or one already at home; in the latter case its visibility
    // and actions stay as they are.
    if (!hand?.isValid || hand.parent === this.node) return;
    hand.stopAllActions();
    // The hand comes back hidden, and showGuide turns it on again if the guide is to be seen.
    hand.active = false;
    this.node.addChild(hand);
  }

  // ---- labels ----

  onRefresh(part = 'all'): void {
    // The part is 'all', 'guide', 'btnTips' or 'power'; any other string changes nothing. The
    // level and key numbers are rewritten only with 'all'.
    const game = this.trovGame;
    if (!game) return;
    const all = part === 'all';
    if (all) {
      if (this.lblLevel) this.lblLevel.string = `关卡${game.level}`;
      if (this.lblKey) this.lblKey.string = String(game.key);
      if (this.lblAppName) {
        this.lblAppName.string = '';
        this.lblAppName.node.active = false;
      }
    }
    if (all || part === 'guide') {
      if (this.guideContent) this.guideContent.active = !this.isForceGuide;
      if (this.lblGuideTips) this.lblGuideTips.node.active = false;
      // Shows as many checks as the level has steps: with 3 steps, checks 0 to 2 are active and
      // the rest hidden; with 0 steps none is.
      const steps = game.getGuideNum();
      this.guideCheckList.forEach((c, i) => {
        c.active = i < steps;
      });
    }
    if ((all || part === 'btnTips') && this.imgTipsVideo) this.imgTipsVideo.active = game.key <= 0;
    if ((all || part === 'power') && this.lblPower) {
      const power = VoManager.getInstance.QZPower;
      // Hearts left are shown as a number; at zero the same label turns into the clock to the next
      // heart.
      if (power > 0) this.lblPower.string = String(power);
      else {
        // If nobody answers the call it yields undefined, and the fallback to 0 keeps NaN out of
        // the formatter. An answer of 300 s reads 05:00.
        const left = Number(Notifier.call(CallID.Power_GetPowerCountTime, 'QZ') ?? 0);
        this.lblPower.string = TimeUtils.instance.secondFormat1(left, 2);
      }
    }
  }

  // ---- guide ----

  showGuide(flag: boolean): void {
    const game = this.trovGame;
    // Set before _setBombGuide at the end, which leaves the hand alone while the guide is using
    // it.
    this.isShowGuide = flag;
    if (game) game.isShowGude = flag;
    if (this.guideView) this.guideView.active = flag;
    if (this.guideHand) this.guideHand.active = flag;
    this._resetChecks();
    if (game) {
      game.getGuideType();
      placeHand(this);
    }
    this._setBombGuide();
  }

  /**
   * The index counts from 0, so it is one less than the step it stands for. The call is ignored
   * while the guide is off.
   */
  setGuideCheck(index: number): void {
    const game = this.trovGame;
    if (!game?.isShowGude) return;
    this._enableCheck(index, true);
    // After the last step there is no next entry, and this method leaves the hand where it is.
    if (game.guideList.has(game.guideStep + 1)) placeHand(this);
  }

  /** Check i is enabled once step i + 1 is done. */
  private _resetChecks(): void {
    // With guideStep 2, checks 0 and 1 are on and the others off. Without a game the count is 0,
    // so every check is off.
    const done = this.trovGame?.guideStep ?? 0;
    this.guideCheckList.forEach((_c, i) => {
      this._enableCheck(i, i <= done - 1);
    });
  }

  private _enableCheck(i: number, on: boolean): void {
    // An index past the end finds no check, and the rest then does nothing.
    const check = this.guideCheckList[i];
    const button = check?.getComponent(Button);
    if (button) button.interactable = on;
    // The tick is found by position, so it has to stay the first child of its check in the scene.
    const mark = check?.children[0];
    if (mark) mark.active = on;
  }

  private _setBombGuide(): void {
    const game = this.trovGame;
    const bomb = this.btnBomb?.node;
    // There is only one hand, so the guide goes before the bomb hint.
    if (!game || !bomb || this.isShowGuide || game.level !== BOMB_LEVEL) return;
    pulseHandOn(this, bomb, 0, 0);
  }

  // ---- idle pulse ----

  update(): void {
    // Counts frames, not real time: 500 steps make 8, so the pulse begins after about 8.3 s at 60
    // frames a second and about twice that at 30.
    this.btnTipsTimer += FIXED_STEP;
    const game = this.trovGame;
    if (this.btnTipsTimer <= IDLE_PULSE || this.isShowBtnTipsAction || !game) return;
    // The counter keeps running on such levels and initUI does not reset it, so the pulse can
    // begin soon after a later level with guide steps starts.
    if (game.getGuideNum() <= 0 || this.isForceGuide) return;
    this.isShowBtnTipsAction = true;
    for (const b of this._pulseButtons()) {
      // Any action still running on the button would set the scale too and disturb the pulse.
      b.stopAllActions();
      b.runAction(repeatForever(sequence(scaleTo(0.7, 1.2), scaleTo(0.5, 0.9))));
    }
  }

  private _pulseButtons(): Node[] {
    // Used both to start and to stop the pulse, so a button added here is also put back to normal
    // size by _onOperate.
    return [this.btnTips, this.btnLookAnswer, this.btnAddKey].filter((b): b is Node => !!b);
  }

  private _onOperate(): void {
    for (const b of this._pulseButtons()) {
      b.stopAllActions();
      // Stopping leaves a button at whatever scale it had, anywhere between 0.9 and 1.2, so it is
      // put back by hand.
      b.setScale(1);
    }
    this.isShowBtnTipsAction = false;
    // Reset on each operation, pulse or not, so the wait is measured from the last one.
    this.btnTipsTimer = 0;
  }

  // ---- reward bubble ----

  initBubble(): void {
    // Can be called again within a level; each call sets the bubble up anew with a fresh draw.
    showRewardBubble(this);
  }

  // ---- bomb ----

  onBtnBomb(): void {
    const game = this.trovGame;
    game?.soundMgr?.playButton();
    // From the first tap until the kills, a failed video or a stale answer, further taps only play
    // the sound.
    if (this.isBomb || !game) return;
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'bomb_click', 1);
    this.isBomb = true;
    // The level's root node serves as its identity: an answer counts only while game.levelGame is
    // still this node, so each level start has to bring a new one.
    const levelNode = game.levelGame;
    if (game.level === BOMB_LEVEL) {
      this._goOff(game);
      return;
    }
    Notifier.send(ListenID.Ad_ShowVideo, (result) => {
      // Only 1 counts as watched. Any other result frees the button for another try on the same
      // level.
      if (result !== 1) {
        this.isBomb = false;
        return;
      }
      // A late answer for a level left meanwhile sets off nothing in the next one.
      if (!this.isValid || game.levelGame !== levelNode || !game.isGame) {
        // The mark is cleared here too, or the button would stay inert on the level now being
        // played.
        this.isBomb = false;
        return;
      }
      this._goOff(game);
    });
  }

  private _goOff(game: TROVGame): void {
    // Turned on for both routes, the free bomb and the one paid with a video, before the 2 s wait
    // begins.
    if (game.eventBreak) game.eventBreak.active = true;
    const protect = this.imgProtect;
    let girl: Node | null = null;
    // The loop does not stop at the first match, so with several living candidates the last in the
    // list gets the shield.
    for (const a of game.actorList.values()) if (a.actorType === actorType.man && a.node.isValid) girl = a.node;
    if (protect?.parent && girl) {
      // Shield and girl hang under different parents, so her world position is converted into the
      // space of the shield's parent.
      const at = protect.parent.convertToNodeSpaceAR(girl.getWorldPosition());
      // Raised by half her height: a girl at y 100 with height 80 puts the shield at 140. If none
      // is found the shield stays hidden, but the bomb still kills.
      protect.setPosition(at.x, at.y + girl.height / 2);
      protect.active = true;
    }
    if (this.bombEffect) GameUtils.playDargonByDirPath(BOMB_DIR, this.bombEffect);
    const levelNode = game.levelGame;
    this.scheduleOnce(() => {
      // The mark and the shield are cleared before the level check, so they are put back even when
      // the level was left during the wait.
      this.isBomb = false;
      if (protect) protect.active = false;
      // Compares with the node taken when the bomb went off, so a level begun within those 2 s
      // keeps its monsters.
      if (game.levelGame !== levelNode) return;
      for (const n of game.boxList) {
        const box = n.getComponent(Box);
        // Each monster box is passed to its own kill method with poison as the cause; other boxes
        // are left alone.
        if (box?.actor === actorType.monster) box.onKillActor(box.actor, box, GameDefine.pType.毒);
      }
    }, BOMB_DELAY);
  }

  // ---- stuck hint, stamp, keys, block ----

  showKaGuanAction(): void {
    const hand = this.imgHand;
    if (!hand) return;
    hand.active = true;
    hand.stopAllActions();
    // Runs until the next initUI stops it and hides the hand.
    hand.runAction(repeatForever(sequence(scaleTo(0.3, 1.1), scaleTo(0.3, 0.9))));
  }

  runResultAction(win: boolean): Promise<void> {
    const stamp = this.imgResult;
    // Without a stamp the promise resolves at once, so a caller awaiting it is not held up.
    if (!stamp) return Promise.resolve();
    return new Promise((resolve) => {
      const frame = this.imgResultSpFrameArr[win ? 1 : 0];
      // If the list has no picture for this result, the stamp keeps the one it had.
      if (frame) stamp.spriteFrame = frame;
      const node = stamp.node;
      node.active = true;
      node.stopAllActions();
      node.setScale(0);
      // The promise resolves from the last action, after 0.3 s of growth and 1 s of rest, so it
      // depends on the sequence running to its end. The stamp remains visible afterwards.
      node.runAction(
        sequence(
          scaleTo(0.3, 1),
          delayTime(1),
          callFunc(() => resolve()),
        ),
      );
    });
  }

  showKeyEffect(): void {
    // The effect starts at the parent node's place, or at the world origin if there is no parent;
    // the target is null when the key icon is not set.
    const from = this.node.parent?.getWorldPosition() ?? new Vec2(0, 0);
    const to = this.imgKey?.getWorldPosition() ?? null;
    QZManager.Effect.showGoldEffect(from, to);
  }

  createBlock(fireHead: Node, icePoint: Node): void {
    const game = this.trovGame;
    const fx = this.effectLayer;
    const holder = game?.levelGame?.getChildByName('fire');
    const res = game?.resManager;
    if (!fx || !holder || !res) return;
    // Both points are brought into one space first, since the differences below would mean nothing
    // between two parents' coordinates.
    const a = fx.convertToNodeSpaceAR(fireHead.getWorldPosition());
    const b = fx.convertToNodeSpaceAR(icePoint.getWorldPosition());
    const block = res.createBlock();
    holder.addChild(block);
    block.setScale(0.92);
    block.setPosition(a.x, a.y);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The larger distance decides the axis, so the block turns in quarter steps. With dx -50 and
    // dy 20 the angle is -90; with equal distances the vertical rule applies, so 30 and 30 give
    // 180.
    if (Math.abs(dx) > Math.abs(dy)) block.angle = dx > 0 ? 90 : -90;
    else block.angle = dy > 0 ? 180 : 0;
  }

  // ---- buttons and answers ----

  onBtnAddPower(): void {
    this.trovGame?.soundMgr?.playButton();
    // Only asks for the dialog through an event; no heart is added here.
    EventSystem.emit(UIDefine.Tips_AddPower, {});
  }

  onBtnSkin(): void {
    EventSystem.emit(UIDefine.Skin);
  }

  /** The heart icon's place in this node's space. */
  getPowerOriginPos(): Vec2 {
    const icon = this.imgPower?.node;
    return icon ? this.node.convertToNodeSpaceAR(icon.getWorldPosition()) : new Vec2(0, 0);
  }

  /**
   * Gives world coordinates, unlike getPowerOriginPos, which converts into this node's space, so
   * answers to the two position calls cannot be mixed. Without the icon the result is (0, 0).
   */
  getKeyOriginWPos(): Vec2 {
    return this.imgKey?.getWorldPosition() ?? new Vec2(0, 0);
  }
}
registerComponent('UIView', UIView);
