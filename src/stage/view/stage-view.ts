import {
  Color,
  defineProps,
  type EventTouch,
  engine,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  prop,
  type RenderTexture,
  registerComponent,
  Sprite,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import { AudioType } from '../../host/audio/audio-manager.ts';
import { SoundDefine } from '../../host/config/cfg-tables.ts';
import { Const, CurrencyType, PowerUser } from '../../host/config/const.ts';
import { Log } from '../../host/log/log.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { EntityGroup, EntityType, type HitEffectType } from '../entities/entity-type.ts';
import { HardComponent } from '../entities/hard-component.ts';
import { listenDrag } from '../entities/touch-point.ts';
import { StageGameState, StageModel } from '../model/stage-model.ts';
import { type TipsItem, TipsRunState } from '../model/tips-item.ts';
import { RoleType } from '../role/role-component.ts';
import { ListenID, listenStage, sendStage } from '../stage-bus.ts';
import { stagePhysics } from '../stage-physics.ts';
import { StageServices } from '../stage-services.ts';
import * as hints from './hint-walk.ts';
import * as hits from './hit-effects.ts';
import { renderPass } from './render-pass.ts';
import { defaultLoader, loadAndBuild, type StageLoader, StageLoadState } from './stage-load.ts';

const CHEAT_VIEW = 'ui/cheat/CheatView';
const TIP_NO_MORE_STAGES = '后续关卡正在开发当中!';
const TIP_NO_HEARTS = '爱心值不足';
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Render groups 11, 12, 13, 16 and 18. */
const SHADOW_MASK = 342016;
/** Render group 15, the fluid particles'. */
const FLUID_MASK = 32768;
/** Seconds after a stage start before the floating heart is offered. */
const HEART_OFFER_DELAY = 2;
/** Seconds after a stage-1 build before its hint shows. */
const FIRST_HINT_DELAY = 0.5;

/** The stage screen's parameter: the stage to play, from 1. */
export interface StageViewParam {
  stageId?: number;
}

/** The screen a stage is played in: loads and builds it, decides it, draws its effects and runs its hints. */
export class StageView extends BaseView<StageViewParam> {
  /** Replaced by tests and tools; the default loads the stage prefab by its number. */
  static loadStage: StageLoader = defaultLoader;

  static override props = defineProps<StageView>({
    bg: prop.node(),
    stageText: prop.component('Label'),
    gameLoadText: prop.node(),
    effect: prop.list(prop.asset('Prefab')),
    tipsVideoIcon: prop.node(),
    desclist: prop.list(prop.component('Label')),
  });

  bg: Node | null = null;
  effect: (Prefab | Node | null)[] = [];
  stageText: Label | null = null;
  gameLoadText: Node | null = null;
  /** The hint button's video icon. */
  tipsVideoIcon: Node | null = null;
  /** The buttons' labels; the button holding the fifth follows the share icons on WeChat. */
  desclist: Label[] = [];

  effectNode: Node | null = null;
  stageNode: Node | null = null;
  UINode: Node | null = null;
  btnTips: Node | null = null;
  btnFindAnswer: Node | null = null;
  curStageId = -1;
  curStageRes: Prefab | Node | null = null;
  curStageNode: Node | null = null;
  loadStageState = StageLoadState.None;
  curColorIndex = 0;
  haveGirl = false;
  haveTarget = 0;
  curTipsNum = 0;
  tipsState = TipsRunState.None;
  isShare = false;
  laserEffectList = new Map<number, Node>();
  renderTexture: RenderTexture | null = null;
  fluidRenderRexture: RenderTexture | null = null;
  countOperateSec = 0;
  debugcount = 0;
  /** The stage asked for last; the one that is built once a load returns. */
  _wantedStageId = -1;
  /** Counts loads: an answer whose count is no longer the latest is dropped. */
  _loadToken = 0;
  /** The win or loss waiting out its delay, if any. */
  private _pendingFinish: (() => void) | null = null;

  get _model(): StageModel {
    return StageModel.getInstance;
  }

  // ---- opening ----

  override onOpen(): void {
    super.onOpen();
    if (StageServices.platform().isNative) sendStage(ListenID.Ad_ShowBanner);
    this.stageNode = this.node.getChildByName('stageNode');
    this.effectNode = this.node.getChildByName('effectNode');
    this.UINode = this.node.getChildByName('UINode');
    this.btnTips = this._ui('align_Left_Top/btnTips');
    this.btnFindAnswer = this._ui('align_Mid_Bottom/btnLookTips');
    this.gameLoadText ??= this.node.getChildByName('gameLoadText');
    if (this.gameLoadText) this.gameLoadText.active = false;
    this.scheduleOnce(this.playMusic, 0);
    this.fixUI();
    this.schedule(this.timeCallback, 1);
    this.updateGold();
    this.startGame();
  }

  playMusic(): void {
    Manager.audio.playAudio(SoundDefine.bgm, AudioType.Music);
  }

  /** Stretches the background to the real design size and spreads the corner groups with it. */
  fixUI(): void {
    const size = Notifier.call(CallID.Setting_GetRealDesignSize);
    if (!size) return;
    this.bg?.setContentSize(size.width, size.height);
    for (const child of this.UINode?.children ?? []) {
      if (!child.name.includes('align')) continue;
      let y = child.y * size.radioHeight;
      if (size.radioHeight >= 1.2 && child.name.includes('Top')) y -= 70;
      child.setPosition(child.x * size.radioWidth, y);
    }
  }

  /** Without keys the hint button shows how it is paid: a share on WeChat when sharing is on, else a video. */
  updateGold(): void {
    hints.updateGold.call(this);
  }

  /** Which way the answer button (and on WeChat the button of the fifth label) pays: share or video. */
  updateShareIcons(stageId: number): void {
    hints.updateShareIcons.call(this, stageId);
  }

  override setInfo(): void {
    this.startGame();
  }

  _ui(path: string): Node | null {
    let n: Node | null = this.UINode;
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
    return n;
  }

  override changeListener(on: boolean): void {
    listenStage(on, ListenID.Component_TouchtheTarget, this.touchtheTarget, this);
    listenStage(on, ListenID.Component_TargetIsGone, this.targetIsGone, this);
    listenStage(on, ListenID.Component_isInit, this.componentIsInit, this);
    listenStage(on, ListenID.Stage_GameOver, this.gameOver, this);
    listenStage(on, ListenID.Stage_ShowHitEffect, this.showHitEffect, this);
    listenStage(on, ListenID.Component_LaserDarkGone, this.laserGone, this);
    listenStage(on, ListenID.Stage_CrossStage, this.crossStage, this);
    listenStage(on, ListenID.Stage_ResetStage, this.onReset, this);
    listenStage(on, ListenID.Game_UpdateGold, this.updateGold, this);
    listenStage(on, ListenID.Component_RegisterTips, this.registerTips, this);
    listenStage(on, ListenID.Component_Trigger, this.tipsTriggerComponent, this);
    listenStage(on, ListenID.Component_StateChange, this.barFinishMove, this);
    Notifier.changeCall(on, CallID.Stage_GetCurTipsInfo, this.getCurTipsInfo, this);
    listenDrag(this.node, on, this, this._startTouch, this._moveTouch, this._endTouch);
  }

  // ---- starting and building ----

  startGame(): void {
    const n = Math.min(Math.max(1, Number(this.openArgs?.param?.stageId) || 1), this._model.allStageNum);
    this._model.isWin = false;
    this._model.gameState = StageGameState.Playing;
    this.effectNode?.removeAllChildren();
    this.laserEffectList.clear();
    if (this.stageText) this.stageText.string = `关卡${n}`;
    this.updateShareIcons(n);
    for (const kind of [1, 2]) {
      if (this._model.checkSkinExpire(n, kind)) VoManager.getInstance.resetSkin(kind);
    }
    this._wantedStageId = n;
    this.unschedule(this._offerHearts);
    if (VoManager.getInstance.userVo.power <= 3 && n >= 3) this.scheduleOnce(this._offerHearts, HEART_OFFER_DELAY);
    if (n !== this.curStageId) {
      if (this.loadStageState === StageLoadState.Loading) return;
      this._load(n);
      return;
    }
    this._destroyStage();
    this.resetStage();
  }

  private _offerHearts(): void {
    sendStage(ListenID.Stage_OpenHeartRewardView, openArgs().setUiLayer(eUILayer.Panel));
  }

  _showLoadingLabel(): void {
    if (this.gameLoadText) this.gameLoadText.active = true;
  }

  private _load(n: number): void {
    loadAndBuild.call(this, n, StageView.loadStage);
  }

  _destroyStage(): void {
    if (this.curStageNode?.isValid) this.curStageNode.destroy();
    this.curStageNode = null;
  }

  /** Builds the loaded stage afresh; also every rebuild. */
  resetStage(): void {
    // A decision still on its delay belongs to the attempt being thrown away.
    if (this._pendingFinish) this.unschedule(this._pendingFinish);
    this._pendingFinish = null;
    this._model.gameState = StageGameState.Playing;
    this.haveGirl = false;
    this.haveTarget = 0;
    this._model.clearTipsList();
    this.curTipsNum = 0;
    this.tipsState = TipsRunState.None;
    this.debugcount = 0;
    sendStage(ListenID.ScreenCap_Stop);
    for (const id of [...this.laserEffectList.keys()]) this.laserGone(id);
    if (!this.curStageRes || !this.stageNode) return;
    const stage = instantiate(this.curStageRes);
    this.curStageNode = stage;
    this.stageNode.addChild(stage);
    this.setupPasses(stage);
    this.updateSceneColor();
    this.checkGuideStage();
    sendStage(ListenID.ScreenCap_Start, 16);
  }

  /** The shadow and fluid passes: each camera draws its groups into a texture its sprite shows. */
  setupPasses(stage: Node): void {
    const w = this.node.width || DESIGN_WIDTH;
    const h = this.node.height || DESIGN_HEIGHT;
    this.renderTexture = renderPass(stage, 'shadowCamera', 'Shadow', SHADOW_MASK, w, h);
    const fluidCamera = stage.getChildByName('FluidCamera');
    if (fluidCamera) fluidCamera.group = EntityGroup.Fluid;
    this.fluidRenderRexture = renderPass(stage, 'FluidCamera', 'Fluid', FLUID_MASK, w, h);
  }

  updateSceneColor(): void {
    this._model.curStyleId = this.curColorIndex;
    const style = this._model.getCurColorStyle();
    if (this.bg) this.bg.color = Color.fromHex(style.bgColor);
    const walls = this.curStageNode?.getChildByName('Static');
    const wallColor = Color.fromHex(style.staticColor);
    for (const w of walls?.children ?? []) w.color = wallColor;
    const shadow = this.curStageNode?.getChildByName('Shadow')?.getComponent(Sprite);
    const [r, g, b] = style.shadowColor;
    shadow?.getMaterial(0).setProperty('u_arc_color', [r / 255, g / 255, b / 255, 1]);
    // Canvas 2D runs no shaders: the shadow pass itself takes the colour, once each time its camera draws.
    if (this.renderTexture) this.renderTexture.tintColor = new Color(r, g, b, 255);
  }

  checkGuideStage(): void {
    const first = this.curStageId === 1;
    for (const name of ['align_Left_Top', 'align_Right_Top', 'align_Mid_Bottom']) {
      const n = this.UINode?.getChildByName(name);
      if (n) n.active = !first;
    }
    if (first) this.scheduleOnce(this._firstHint, FIRST_HINT_DELAY);
  }

  private _firstHint(): void {
    this.showTips(false);
  }

  onReset(): void {
    this._destroyStage();
    this.closeTips();
    this.resetStage();
  }

  crossStage(): void {
    VoManager.getInstance.userVo.topStageId = this.curStageId;
    this.setOpenArgs(openArgs().setParam({ stageId: this.curStageId + 1 }));
    this.startGame();
    this.closeTips();
  }

  // ---- win and loss ----

  componentIsInit(type: EntityType, subType: number): void {
    if (type === EntityType.Target) this.haveTarget += 1;
    else if (type === EntityType.Role && subType === RoleType.Girl) this.haveGirl = true;
  }

  targetIsGone(): void {
    this.haveTarget -= 1;
    if (!this.haveGirl && this.haveTarget <= 0) this.gameOver(0);
  }

  touchtheTarget(touched: boolean, _subType?: number, delay = 0): void {
    if (this._model.gameState !== StageGameState.Playing) return;
    this._model.gameState = StageGameState.Decided;
    if (touched) this._finish(true, delay);
  }

  gameOver(delay = 0): void {
    if (this._model.gameState !== StageGameState.Playing) return;
    this._model.gameState = StageGameState.Decided;
    this.closeTips();
    this._finish(false, delay);
  }

  private _finish(isWin: boolean, delay: number): void {
    const id = this.curStageId;
    const send = () => {
      this._pendingFinish = null;
      sendStage(ListenID.Stage_GameFinish, isWin, id);
    };
    if (delay <= 0) send();
    else {
      this._pendingFinish = send;
      this.scheduleOnce(send, delay);
    }
  }

  // ---- hit effects (view/hit-effects.ts) ----

  showHitEffect(kind: HitEffectType, world: Vec2, laserId?: number): void {
    hits.showHitEffect.call(this, kind, world, laserId);
  }

  laserGone(id: number): void {
    hits.laserGone.call(this, id);
  }

  // ---- rope-cut swipe ----

  private _touchId = -1;
  private _startPos: Vec2 | null = null;

  private readonly _startTouch = (ev: EventTouch): void => {
    if (this._touchId !== -1) return;
    this._touchId = ev.touch.getID();
    this._startPos = ev.getLocation();
    this._streakAt(this._startPos, true);
  };

  private readonly _moveTouch = (ev: EventTouch): void => {
    if (ev.touch.getID() !== this._touchId) return;
    this._streakAt(ev.getLocation(), true);
  };

  private readonly _endTouch = (ev: EventTouch): void => {
    if (ev.touch.getID() !== this._touchId) return;
    this._touchId = -1;
    this._streakAt(null, false);
    const from = this._startPos;
    this._startPos = null;
    if (from) this.cutAlong(from, ev.getLocation());
  };

  private _streakAt(at: XY | null, shown: boolean): void {
    const streak = this.node.getChildByName('streak');
    if (!streak) return;
    streak.active = shown;
    if (at) {
      const p = this.node.convertToNodeSpaceAR(at);
      streak.setPosition(p.x, p.y);
    }
  }

  /** Cuts every iron rope the segment crosses (world points). */
  cutAlong(from: XY, to: XY): void {
    for (const hit of stagePhysics()?.rayCast(from, to, 'all') ?? []) {
      const hard = hit.collider.node.parent?.getComponent(HardComponent);
      if (hard?.isIron) hard.cutTheRope();
    }
  }

  // ---- hint walk-through (view/hint-walk.ts) ----

  registerTips(tipsOrder: string, entity: unknown, extra?: unknown): void {
    hints.registerTips.call(this, tipsOrder, entity, extra);
  }

  getCurTipsInfo(): TipsItem | null {
    return hints.getCurTipsInfo.call(this);
  }

  closeTips(): void {
    hints.closeTips.call(this);
  }

  showTips(floating = false): void {
    hints.showTips.call(this, floating);
  }

  tipsTriggerComponent(tipsOrder: string): void {
    hints.tipsTriggerComponent.call(this, tipsOrder);
  }

  barFinishMove(): void {
    hints.barFinishMove.call(this);
  }

  onClickTips(): void {
    hints.onClickTips.call(this);
  }

  onClickFindAnswer(): void {
    hints.onClickFindAnswer.call(this);
  }

  onClickCross(): void {
    this.countOperateSec = -1;
    if (this.curStageId >= this._model.allStageNum) {
      AlertManager.showNormalTips(TIP_NO_MORE_STAGES);
      return;
    }
    sendStage(ListenID.Stage_OpenCrossView, openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale));
  }

  onClickGetKey(): void {
    hints.onClickGetKey.call(this);
  }

  onClickReset(): void {
    const vo = VoManager.getInstance;
    if (vo.userVo.power > 0) {
      vo.setPower(-1, PowerUser.CostReset);
      AlertManager.showCurrency(-1, CurrencyType.Power);
      this.onReset();
      return;
    }
    AlertManager.showNormalTipsOnce(TIP_NO_HEARTS);
    sendStage(ListenID.Power_OpenBuyView, 2);
  }

  onClickHome(): void {
    this.closeTips();
    this.close();
    sendStage(ListenID.ScreenCap_Stop);
    Manager.audio.stopAudio(AudioType.Music);
    const hideCurrency = () => sendStage(ListenID.Common_SetCurrencyVisible, false);
    try {
      engine.director.loadScene(Const.Game_SceneKESUHome, hideCurrency);
    } catch (e) {
      Log.error('StageView.onClickHome: the home scene did not load', e);
    }
  }

  /** Title taps: the 10th opens the cheat panel, the 5th of a new count closes it. */
  onclicktest(): void {
    this.debugcount += 1;
    if (this.debugcount >= 10) {
      this.debugcount = 0;
      Notifier.send(NotifyID.Func_Open, CHEAT_VIEW, openArgs().setUiLayer(eUILayer.Loading));
    } else if (this.debugcount === 5) {
      Notifier.send(NotifyID.Func_Close, CHEAT_VIEW);
    }
  }

  // ---- idle pulse of the hint buttons (view/hint-walk.ts) ----

  timeCallback(): void {
    hints.timeCallback.call(this);
  }

  override onClose(): void {
    if (StageServices.platform().isNative) sendStage(ListenID.Ad_HideBanner);
    this.unscheduleAllCallbacks();
    sendStage(ListenID.Stage_CloseMoveHeartView);
    super.onClose();
  }
}

registerComponent('StageView', StageView);
