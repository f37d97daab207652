import {
  type ArmatureDisplay,
  Button,
  Component,
  callFunc,
  defineProps,
  delayTime,
  type EventTouch,
  engine,
  fadeTo,
  type Label,
  type MotionStreak,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  type Sprite,
  type SpriteFrame,
  scaleTo,
  sequence,
  spawn,
  tween,
  Vec2,
  type XY,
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
import { SkinData } from '../skin/skin-data.ts';
import { GameUtils } from '../utils/game-utils.ts';
import { BubbleReward } from './bubble-reward.ts';
import { TimeUtils } from './time-utils.ts';
import type { TROVGame } from './trov-game.ts';

const { guideType, actorType } = GameDefine;

/** Seconds every frame adds to the idle counter, whatever the frame lasts. */
const FIXED_STEP = 0.016;
/** Idle seconds (counted in fixed steps) before the hint buttons pulse. */
const IDLE_PULSE = 8;
const BOMB_LEVEL = 5;
/** Seconds from a bomb going off to its kills. */
const BOMB_DELAY = 2;
const BUBBLE_FIRST_LEVEL = 7;
const BUBBLE_EVERY = 3;
/** Seconds a reward bubble stays. */
const BUBBLE_LIFE = 30;
const BUBBLE_KEY_CHANCE = 0.8;
const BOMB_DIR = 'kesu/dragon/effect/bomb';

/**
 * The level scene's HUD: counters, hint buttons, guide hand and step checks, reward bubble, bomb,
 * stuck hint and result stamp. The level engine drives it.
 */
export class UIView extends Component {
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

  trovGame: TROVGame | null = null;
  isShowGuide = false;
  guideCheckList: Node[] = [];
  isShowBtnTipsAction = false;
  /** Idle seconds in fixed steps. */
  btnTipsTimer = 0;
  isForceGuide = false;
  isTouch = false;
  isTouchMove = false;
  isTouchCircleAction = false;
  /** Not reset by a level start: a bomb whose video never answers keeps the button inert. */
  isBomb = false;

  private readonly _powerPos = () => this.getPowerOriginPos();
  private readonly _keyPos = () => this.getKeyOriginWPos();
  private readonly _refreshPower = () => this.onRefresh('power');
  /** Counts the bubbles shown, so a late grant knows whether its bubble is still the one on screen. */
  private _bubbleShows = 0;
  private readonly _hideBubble = () => {
    if (this.bubbleNode) this.bubbleNode.active = false;
  };

  onLoad(): void {
    this.guideCheckList = [...(this.guideContent?.children ?? [])];
    if (this.imgResult) this.imgResult.node.active = false;
    EventSystem.on('operate', this._onOperate, this);
    EventSystem.on('forceOperate', this._onForceOperate, this);
    this.node.swallowTouches = false;
    this.node.on('touchstart', this._onTouchStart, this);
    this.node.on('touchmove', this._onTouchMove, this);
    this.node.on('touchend', this._onTouchEnd, this);
    if (this.imgKey) ConstDefine.setGoldPos(this.imgKey.getWorldPosition());
    Notifier.addListener(ListenID.QZGame_PowerChange, this._refreshPower, this);
    Notifier.changeCall(true, CallID.QZGame_PowerPosition, this._powerPos, this);
    Notifier.changeCall(true, CallID.QZGame_KeyPosition, this._keyPos, this);
  }

  onDestroy(): void {
    EventSystem.offTarget(this);
    this.node.targetOff(this);
    Notifier.removeListener(ListenID.QZGame_PowerChange, this._refreshPower, this);
    Notifier.changeCall(false, CallID.QZGame_PowerPosition, this._powerPos, this);
    Notifier.changeCall(false, CallID.QZGame_KeyPosition, this._keyPos, this);
  }

  // ---- level start ----

  initUI(game: TROVGame): void {
    this.trovGame = game;
    this._resetChecks();
    if (this.imgResult) this.imgResult.node.active = false;
    this.effectLayer?.destroyAllChildren();
    this.topLayer?.destroyAllChildren();
    this.detachGuideHand();
    if (this.imgHand) {
      this.imgHand.stopAllActions();
      this.imgHand.active = false;
    }
    if (this.imgProtect) this.imgProtect.active = false;
    this.isForceGuide = game.getIsForceGuide();
    const res = game.resManager;
    for (const p of game.warningPosList) {
      if (!res || !this.effectLayer) break;
      const w = res.createWarning();
      this.effectLayer.addChild(w);
      w.setPosition(p.x, p.y);
    }
    this.showGuide(game.isShowGude || this.isForceGuide);
    this.onRefresh();
    this._applyVisibility();
    this.unschedule(this._refreshPower);
    this.schedule(this._refreshPower, 1);
    this.initBubble();
    this._setBombGuide();
    this._initNewPattem();
  }

  private _applyVisibility(): void {
    const free = !this.isForceGuide;
    for (const b of [this.btnTips, this.btnLookAnswer, this.btnSkipLevel, this.btnGetKey]) if (b) b.active = free;
    const sw = VoManager.getInstance.switchVo;
    if (this.btnBomb) this.btnBomb.node.active = free && sw.isKESUOpenBoom;
    if (this.imgBombVideo) this.imgBombVideo.active = this.trovGame?.level !== BOMB_LEVEL && sw.isQZBombVideo;
  }

  private _initNewPattem(): void {
    const game = this.trovGame;
    const badge = this.newPattem;
    if (!game || !badge) return;
    const vo = VoManager.getInstance;
    if (game.level < vo.QZLevel || game.isResetGame) return;
    let text = '';
    if (game.level === 11 && vo.userVo.QZIsClickPYUGame === 0) text = '海底世界';
    else if (game.level === 19 && vo.userVo.QZIsClickPLAXGame === 0 && vo.userVo.loginDay > 1) text = '天空之城';
    if (!text) return;
    badge.stopAllActions();
    const label = badge.getChildByName('lblNewPattem')?.getComponent('Label') as Label | null;
    if (label) label.string = text;
    badge.active = true;
    badge.setScale(0);
    badge.runAction(scaleTo(0.3, 1));
  }

  /** Takes the hand back from a level part, which may be destroyed with its level. */
  detachGuideHand(): void {
    const hand = this.guideHand;
    if (!hand?.isValid || hand.parent === this.node) return;
    hand.stopAllActions();
    hand.active = false;
    this.node.addChild(hand);
  }

  // ---- labels ----

  onRefresh(part = 'all'): void {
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
      const steps = game.getGuideNum();
      this.guideCheckList.forEach((c, i) => {
        c.active = i < steps;
      });
    }
    if ((all || part === 'btnTips') && this.imgTipsVideo) this.imgTipsVideo.active = game.key <= 0;
    if ((all || part === 'power') && this.lblPower) {
      const power = VoManager.getInstance.QZPower;
      if (power > 0) this.lblPower.string = String(power);
      else {
        const left = Number(Notifier.call(CallID.Power_GetPowerCountTime, 'QZ') ?? 0);
        this.lblPower.string = TimeUtils.instance.secondFormat1(left, 2);
      }
    }
  }

  // ---- guide ----

  showGuide(flag: boolean): void {
    const game = this.trovGame;
    this.isShowGuide = flag;
    if (game) game.isShowGude = flag;
    if (this.guideView) this.guideView.active = flag;
    if (this.guideHand) this.guideHand.active = flag;
    this._resetChecks();
    if (game) {
      game.getGuideType();
      this._placeHand();
    }
    this._setBombGuide();
  }

  setGuideCheck(index: number): void {
    const game = this.trovGame;
    if (!game?.isShowGude) return;
    this._enableCheck(index, true);
    if (game.guideList.has(game.guideStep + 1)) this._placeHand();
  }

  /** Check i is enabled once step i + 1 is done. */
  private _resetChecks(): void {
    const done = this.trovGame?.guideStep ?? 0;
    this.guideCheckList.forEach((_c, i) => {
      this._enableCheck(i, i <= done - 1);
    });
  }

  private _enableCheck(i: number, on: boolean): void {
    const check = this.guideCheckList[i];
    const button = check?.getComponent(Button);
    if (button) button.interactable = on;
    const mark = check?.children[0];
    if (mark) mark.active = on;
  }

  private _placeHand(): void {
    const game = this.trovGame;
    const hand = this.guideHand;
    if (!game || !hand) return;
    const entry = game.guideList.get(game.guideStep + 1);
    const node = entry?.node;
    if (!entry || !node?.isValid) return;
    node.addChild(hand);
    node.zIndex = game.guideStep;
    const sx = -(node.width - 10);
    hand.stopAllActions();
    hand.setPosition(sx, 0);
    hand.setScale(1);
    const pic = hand.children[0];
    if (pic) pic.setScale(node.scaleX > 0 ? 1 : -1, node.scaleY > 0 ? 1 : -1);
    if (entry.type === guideType.out) {
      hand.runAction(
        repeatForever(
          sequence(
            callFunc(() => {
              hand.opacity = 255;
              hand.setScale(1.51);
            }),
            scaleTo(0.3, 1),
            delayTime(0.2),
            moveTo(0.5, 0, 0),
            delayTime(0.5),
            callFunc(() => hand.setPosition(sx, 0)),
          ),
        ),
      );
    } else if (entry.type === guideType.click) {
      hand.setPosition(0, 0);
      hand.runAction(repeatForever(sequence(scaleTo(0.5, 0.9), scaleTo(0.5, 1.1))));
    } else {
      hand.setPosition(0, 0);
      hand.runAction(
        repeatForever(
          sequence(
            callFunc(() => hand.setScale(1.51)),
            scaleTo(0.3, 1),
            delayTime(0.2),
            moveTo(0.5, sx, 0),
            delayTime(0.5),
            callFunc(() => hand.setPosition(0, 0)),
          ),
        ),
      );
    }
  }

  private _pulseHandOn(target: Node, x: number, y: number): void {
    const hand = this.guideHand;
    if (!hand) return;
    target.addChild(hand);
    hand.active = true;
    hand.stopAllActions();
    hand.setPosition(x, y);
    hand.setScale(1);
    hand.children[0]?.setScale(1);
    hand.runAction(repeatForever(sequence(scaleTo(0.5, 1.1), scaleTo(0.5, 0.9))));
  }

  private _setBombGuide(): void {
    const game = this.trovGame;
    const bomb = this.btnBomb?.node;
    if (!game || !bomb || this.isShowGuide || game.level !== BOMB_LEVEL) return;
    this._pulseHandOn(bomb, 0, 0);
  }

  // ---- idle pulse ----

  update(): void {
    this.btnTipsTimer += FIXED_STEP;
    const game = this.trovGame;
    if (this.btnTipsTimer <= IDLE_PULSE || this.isShowBtnTipsAction || !game) return;
    if (game.getGuideNum() <= 0 || this.isForceGuide) return;
    this.isShowBtnTipsAction = true;
    for (const b of this._pulseButtons()) {
      b.stopAllActions();
      b.runAction(repeatForever(sequence(scaleTo(0.7, 1.2), scaleTo(0.5, 0.9))));
    }
  }

  private _pulseButtons(): Node[] {
    return [this.btnTips, this.btnLookAnswer, this.btnAddKey].filter((b): b is Node => !!b);
  }

  private _onOperate(): void {
    for (const b of this._pulseButtons()) {
      b.stopAllActions();
      b.setScale(1);
    }
    this.isShowBtnTipsAction = false;
    this.btnTipsTimer = 0;
  }

  // ---- reward bubble ----

  initBubble(): void {
    const game = this.trovGame;
    const bubble = this.bubbleNode;
    if (!game || !bubble) return;
    this.unschedule(this._hideBubble);
    const l = game.level;
    if (l < BUBBLE_FIRST_LEVEL || (l - BUBBLE_FIRST_LEVEL) % BUBBLE_EVERY !== 0 || game.isResetGame) {
      bubble.stopAllActions();
      bubble.active = false;
      return;
    }
    const vo = VoManager.getInstance;
    const first = l === BUBBLE_FIRST_LEVEL && vo.userVo.QZrewardBubbleNum === 0;
    let skin: { id: number; name: string } | undefined;
    if (!first && engine.random() >= BUBBLE_KEY_CHANCE && l !== BUBBLE_FIRST_LEVEL) skin = SkinData.shared.getOne();
    const amount = first || skin ? 1 : 2;
    const view = bubble.getComponent(BubbleReward);
    view?.setIsKey(!skin);
    if (skin) view?.setItemID(skin.id);
    view?.setItemNum(amount);
    if (this.imgBubbleVideo) this.imgBubbleVideo.active = !first;
    const showing = ++this._bubbleShows;
    let granted = false;
    const grant = () => {
      // Two taps ask for two videos, and a platform may answer one twice: one bubble pays once.
      if (granted) return;
      granted = true;
      const g = this.trovGame;
      if (skin) {
        vo.addQZItem(skin.id, amount);
        SkinData.shared.removeById(skin.id);
        EventSystem.emit(UIDefine.Tips_FloatText, { text: `获得${skin.name}x${amount}` });
      } else {
        if (g) g.key = g.key + amount;
        else vo.setGold(amount);
        EventSystem.emit(UIDefine.Tips_FloatText, { text: `钥匙+${amount}` });
      }
      vo.userVo.QZrewardBubbleNum++;
      // A video answered late must not hide the bubble of the next level.
      if (this.bubbleNode && showing === this._bubbleShows) this.bubbleNode.active = false;
      EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'bubble_use', 1);
    };
    if (view) {
      view.rewardCallBack = () => {
        if (first) grant();
        else
          Notifier.send(ListenID.Ad_ShowVideo, (result) => {
            if (result === 1) grant();
          });
      };
    }
    const half = this.node.width / 2;
    bubble.active = true;
    bubble.stopAllActions();
    bubble.setPosition(-45 - half, 300);
    tween(bubble)
      .to(5, { x: half - 45 })
      .to(5, { x: 45 - half })
      .repeatForever()
      .start();
    tween(bubble)
      .by(2, { y: 100 }, { easing: 'sineInOut' })
      .by(2, { y: -100 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
    if (first && !this.isShowGuide) this._pulseHandOn(bubble, 40, -30);
    this.scheduleOnce(this._hideBubble, BUBBLE_LIFE);
  }

  // ---- bomb ----

  onBtnBomb(): void {
    const game = this.trovGame;
    game?.soundMgr?.playButton();
    if (this.isBomb || !game) return;
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'bomb_click', 1);
    this.isBomb = true;
    const levelNode = game.levelGame;
    if (game.level === BOMB_LEVEL) {
      this._goOff(game);
      return;
    }
    Notifier.send(ListenID.Ad_ShowVideo, (result) => {
      if (result !== 1) {
        this.isBomb = false;
        return;
      }
      // A late answer for a level left meanwhile sets off nothing in the next one.
      if (!this.isValid || game.levelGame !== levelNode || !game.isGame) {
        this.isBomb = false;
        return;
      }
      this._goOff(game);
    });
  }

  private _goOff(game: TROVGame): void {
    if (game.eventBreak) game.eventBreak.active = true;
    const protect = this.imgProtect;
    let girl: Node | null = null;
    for (const a of game.actorList.values()) if (a.actorType === actorType.man && a.node.isValid) girl = a.node;
    if (protect?.parent && girl) {
      const at = protect.parent.convertToNodeSpaceAR(girl.getWorldPosition());
      protect.setPosition(at.x, at.y + girl.height / 2);
      protect.active = true;
    }
    if (this.bombEffect) GameUtils.playDargonByDirPath(BOMB_DIR, this.bombEffect);
    const levelNode = game.levelGame;
    this.scheduleOnce(() => {
      this.isBomb = false;
      if (protect) protect.active = false;
      if (game.levelGame !== levelNode) return;
      for (const n of game.boxList) {
        const box = n.getComponent(Box);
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
    hand.runAction(repeatForever(sequence(scaleTo(0.3, 1.1), scaleTo(0.3, 0.9))));
  }

  runResultAction(win: boolean): Promise<void> {
    const stamp = this.imgResult;
    if (!stamp) return Promise.resolve();
    return new Promise((resolve) => {
      const frame = this.imgResultSpFrameArr[win ? 1 : 0];
      if (frame) stamp.spriteFrame = frame;
      const node = stamp.node;
      node.active = true;
      node.stopAllActions();
      node.setScale(0);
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
    const a = fx.convertToNodeSpaceAR(fireHead.getWorldPosition());
    const b = fx.convertToNodeSpaceAR(icePoint.getWorldPosition());
    const block = res.createBlock();
    holder.addChild(block);
    block.setScale(0.92);
    block.setPosition(a.x, a.y);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    if (Math.abs(dx) > Math.abs(dy)) block.angle = dx > 0 ? 90 : -90;
    else block.angle = dy > 0 ? 180 : 0;
  }

  // ---- finger effects ----

  private _onTouchStart(ev: EventTouch): void {
    this.isTouch = true;
    this.isTouchMove = false;
    const streak = this.motionStreak;
    if (!streak?.parent) return;
    const at = streak.parent.convertToNodeSpaceAR(ev.getLocation());
    streak.active = true;
    (streak.getComponent('MotionStreak') as MotionStreak | null)?.reset();
    streak.setPosition(at.x, at.y);
  }

  private _onTouchMove(ev: EventTouch): void {
    this.isTouchMove = true;
    const streak = this.motionStreak;
    if (!streak?.parent || this.trovGame?.isTouchNeedle) return;
    const at = streak.parent.convertToNodeSpaceAR(ev.getLocation());
    streak.setPosition(at.x, at.y);
  }

  private _onTouchEnd(ev: EventTouch): void {
    this.isTouch = false;
    if (!this.isTouchMove) this._touchCircle(1, this.node.convertToNodeSpaceAR(ev.getLocation()));
  }

  private _onForceOperate(): void {
    const hand = this.guideHand;
    if (this.isTouchCircleAction || !hand?.parent) return;
    this._touchCircle(2, this.node.convertToNodeSpaceAR(hand.getWorldPosition()));
  }

  private _touchCircle(kind: 1 | 2, at: XY): void {
    const c = this.imgTouch;
    if (!c) return;
    c.stopAllActions();
    c.active = true;
    c.opacity = 255;
    c.setPosition(at.x, at.y);
    this.isTouchCircleAction = true;
    const done = sequence(
      delayTime(0.5),
      callFunc(() => {
        this.isTouchCircleAction = false;
      }),
    );
    if (kind === 1) {
      c.setScale(0);
      c.runAction(sequence(scaleTo(0.3, 1), spawn(scaleTo(0.2, 1.3), fadeTo(0.2, 0)), done));
    } else {
      c.setScale(3);
      c.runAction(sequence(spawn(scaleTo(0.6, 0.5), fadeTo(0.6, 0)), done));
    }
  }

  // ---- buttons and answers ----

  onBtnAddPower(): void {
    this.trovGame?.soundMgr?.playButton();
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

  getKeyOriginWPos(): Vec2 {
    return this.imgKey?.getWorldPosition() ?? new Vec2(0, 0);
  }
}
registerComponent('UIView', UIView);
