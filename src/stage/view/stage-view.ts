/*
 * Plays one stage on screen, from load to verdict. startGame clamps the requested number, then
 * either rebuilds the stage it already holds or goes through _load, which checks the resource
 * before resetStage instantiates it, sets up its render passes and colours it. Entities report
 * back over the stage bus; the handlers bound in changeListener count targets and move gameState
 * from Playing to Decided, so one build sends at most one finish. Hit effects and hints live in
 * functions called with this view as `this`, so they work on its fields. _loadToken and
 * _wantedStageId keep a late load from building the wrong stage.
 */
import {
  Button,
  Camera,
  ClearFlags,
  Color,
  defineProps,
  type EventTouch,
  engine,
  instantiate,
  type Label,
  Node,
  type Prefab,
  prop,
  RenderTexture,
  registerComponent,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import { AudioType } from '../../host/audio/audio-manager.ts';
import { SoundDefine } from '../../host/config/cfg-tables.ts';
import { Const, CurrencyType, GoldUse, PowerUser } from '../../host/config/const.ts';
import { Log } from '../../host/log/log.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { BaseStage } from '../base-stage.ts';
import { EntityGroup, EntityType, type HitEffectType } from '../entities/entity-type.ts';
import { HardComponent } from '../entities/hard-component.ts';
import { listenDrag } from '../entities/touch-point.ts';
import { StageGameState, StageModel } from '../model/stage-model.ts';
import { type TipsItem, TipsRunState } from '../model/tips-item.ts';
import { RoleComponent, RoleType } from '../role/role-component.ts';
import { ListenID, listenStage, sendStage } from '../stage-bus.ts';
import { stagePhysics } from '../stage-physics.ts';
import { StageServices } from '../stage-services.ts';

/**
 * Loading is the one state that makes startGame hold back a load; after None, Loaded or Failed a
 * different stage number starts one at once.
 */
enum StageLoadState {
  None = -1,
  Loaded = 0,
  Loading = 1,
  Failed = 2,
}

/** What the hint overlay is told. */
import * as hints from './hint-walk.ts';
import * as hits from './hit-effects.ts';

export interface TipsViewParam {
  close?: boolean;
  hideGuide?: boolean;
  showState?: boolean;
  guidePosition?: XY;
  originPos?: XY;
  allNum?: number;
  finishNum?: number;
}

/** What loads a stage prefab; answers null when the stage does not exist. */
type StageLoader = (stageId: number) => Promise<Prefab | Node | null>;

const CHEAT_VIEW = 'ui/cheat/CheatView';
const TIP_LAST_STAGE = '后续关卡正在开发，敬请期待！';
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
/** Seconds before the loading label appears. */
const LOADING_LABEL_DELAY = 0.5;
/** Seconds after a stage-1 build before its hint shows. */
const FIRST_HINT_DELAY = 0.5;
/** Idle seconds before the hint buttons pulse. */
const IDLE_PULSE_AT = 8;

/**
 * Stage 7 gives 'stagePrefab/Stage7'; the error line for an unplayable stage prints the same path.
 */
const stagePath = (stageId: number) => `stagePrefab/Stage${stageId}`;

/**
 * A rejected load becomes null here, because _load reads a resolved value and takes null to mean
 * there is no such stage.
 */
function defaultLoader(stageId: number): Promise<Prefab | Node | null> {
  return GameUtil.loadPrefab(stagePath(stageId)).catch(() => null);
}

/** What a loaded stage lacks that the screen needs: its skeleton children and a role to play; empty when whole. */
function stageFaults(res: Prefab | Node): string[] {
  // A prefab has to be instantiated before its children can be inspected, and that trial copy is
  // destroyed again below. A Node is inspected in place and left alive, since the caller may go on
  // to use it.
  const root = res instanceof Node ? res : instantiate(res);
  const faults = new BaseStage(root).missing().map((name) => `the child '${name}'`);
  if (root.getComponentsInChildren(RoleComponent).length === 0) faults.push('a RoleComponent');
  if (root !== res) root.destroy();
  return faults;
}

/** The screen a stage is played in: loads and builds it, decides it, draws its effects and runs its hints. */
export class StageView extends BaseView {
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
  /**
   * Requested numbers are clamped to 1 or more, so -1 differs from the first request and forces a
   * load.
   */
  curStageId = -1;
  curStageRes: Prefab | Node | null = null;
  curStageNode: Node | null = null;
  loadStageState = StageLoadState.None;
  /**
   * Picked once for each successful load, so a reset of the same stage keeps its colours.
   */
  curColorIndex = 0;
  /**
   * While this is true, losing the targets does not end the stage; see targetIsGone.
   */
  haveGirl = false;
  /**
   * Targets still in play: raised by componentIsInit, lowered by targetIsGone and zeroed at each
   * rebuild.
   */
  haveTarget = 0;
  curTipsNum = 0;
  tipsState = TipsRunState.None;
  isShare = false;
  laserEffectList = new Map<number, Node>();
  renderTexture: RenderTexture | null = null;
  fluidRenderRexture: RenderTexture | null = null;
  /**
   * Idle seconds when 0 or more. Two negative values are signals: -1 asks the next tick to stop
   * the pulse and count afresh, and -2 means the pulse is running and the count stands still.
   */
  countOperateSec = 0;
  /**
   * Title taps so far. A rebuild zeroes it, so the ten taps have to fall within one build of the
   * stage.
   */
  debugcount = 0;
  /** The stage asked for last; the one that is built once a load returns. */
  private _wantedStageId = -1;
  /**
   * Raised by each _load; a result that comes back with an older number is dropped.
   */
  private _loadToken = 0;

  get _model(): StageModel {
    return StageModel.getInstance;
  }

  // ---- opening ----

  override onOpen(): void {
    super.onOpen();
    if (StageServices.platform().isNative) sendStage(ListenID.Ad_ShowBanner);
    // The node lookups come before the calls below that rely on them: fixUI and updateGold walk
    // UINode, and startGame reaches btnFindAnswer through updateShareIcons.
    this.stageNode = this.node.getChildByName('stageNode');
    this.effectNode = this.node.getChildByName('effectNode');
    this.UINode = this.node.getChildByName('UINode');
    this.btnTips = this._ui('align_Left_Top/btnTips');
    this.btnFindAnswer = this._ui('align_Mid_Bottom/btnLookTips');
    this.gameLoadText ??= this.node.getChildByName('gameLoadText');
    if (this.gameLoadText) this.gameLoadText.active = false;
    this.scheduleOnce(this.playMusic, 0);
    this.fixUI();
    // One tick a second is what lets countOperateSec be read as seconds.
    this.schedule(this.timeCallback, 1);
    this.updateGold();
    this.startGame();
  }

  playMusic(): void {
    Manager.audio.playAudio(SoundDefine.bgm, AudioType.Music);
  }

  /** Stretches the background to the real design size and spreads the corner groups with it. */
  fixUI(): void {
    const size = Notifier.call(CallID.Setting_GetRealDesignSize) as
      | { width: number; height: number; radioWidth: number; radioHeight: number }
      | undefined;
    // Without a reported size the layout stays as it was authored.
    if (!size) return;
    this.bg?.setContentSize(size.width, size.height);
    for (const child of this.UINode?.children ?? []) {
      if (!child.name.includes('align')) continue;
      // Each new position is computed from the current one, so running this twice on the same
      // nodes would scale them twice.
      let y = child.y * size.radioHeight;
      // On tall screens the top groups come down a further 70. At a ratio of 1.2, a group at y 600
      // goes to 720, and one with 'Top' in its name ends at 650.
      if (size.radioHeight >= 1.2 && child.name.includes('Top')) y -= 70;
      child.setPosition(child.x * size.radioWidth, y);
    }
  }

  /** Without keys the hint button shows how it is paid: a share on WeChat when sharing is on, else a video. */
  updateGold(): void {
    // Gold counts the keys here. With 0 keys, WeChat with sharing on shows the share icon and
    // every other case shows the video icon; with 1 key both are hidden.
    const noKeys = VoManager.getInstance.userVo.gold < 1;
    const wechatShare = StageServices.platform().isWeChat && Manager.vo.switchVo.isShare;
    const icon = this.tipsVideoIcon ?? this._ui('align_Left_Top/btnTips/tipsvideo');
    if (icon) icon.active = noKeys && !wechatShare;
    const share = this._ui('align_Left_Top/btnTips/shareicon');
    if (share) share.active = noKeys && wechatShare;
  }

  /** Which way the answer button (and on WeChat the button of the fifth label) pays: share or video. */
  updateShareIcons(stageId: number): void {
    const p = StageServices.platform();
    const on = Manager.vo.switchVo.isShare;
    // On QQ sharing stops after stage 10: with the switch on, stage 10 shares and stage 11 plays a
    // video. On a platform that is neither QQ nor WeChat, isShare keeps the value it had.
    if (p.isQQ) this.isShare = stageId <= 10 && on;
    else if (p.isWeChat) this.isShare = on;
    const buttons = [this.btnFindAnswer];
    if (p.isWeChat) buttons.push(buttonOf(this.desclist[4]?.node ?? null));
    for (const b of buttons) {
      const video = findDescendant(b, 'videoicon');
      const share = findDescendant(b, 'shareicon');
      if (video) video.active = !this.isShare;
      if (share) share.active = this.isShare;
    }
  }

  override setInfo(): void {
    this.startGame();
  }

  private _ui(path: string): Node | null {
    let n: Node | null = this.UINode;
    // Once a part of the path is not found, n stays null for the remaining parts, so callers get
    // null instead of an exception.
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
    return n;
  }

  override changeListener(on: boolean): void {
    // The same list serves binding and unbinding through `on`, so a listener added here needs no
    // separate removal elsewhere.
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
    Notifier.changeCall(on, CallID.Stage_GetCurTipsInfo, this.getCurTipsInfo as never, this);
    listenDrag(this.node, on, this, this._startTouch, this._moveTouch, this._endTouch);
  }

  // ---- starting and building ----

  startGame(): void {
    const param = this.openArgs?.param as { stageId?: number } | undefined;
    // A missing, zero or non-numeric id becomes 1, and so does a negative one. With 40 stages, a
    // request for 45 becomes 40.
    const n = Math.min(Math.max(1, Number(param?.stageId) || 1), this._model.allStageNum);
    this._model.isWin = false;
    this._model.gameState = StageGameState.Playing;
    // The effect nodes and the map that refers to them are emptied together, so no laser id keeps
    // pointing at a removed node.
    this.effectNode?.removeAllChildren();
    this.laserEffectList.clear();
    if (this.stageText) this.stageText.string = `关卡${n}`;
    this.updateShareIcons(n);
    for (const kind of [1, 2]) {
      if (this._model.checkSkinExpire(n, kind)) VoManager.getInstance.resetSkin(kind);
    }
    // Written before the Loading check below, because a load already under way reads it on return
    // to learn whether its stage is still wanted.
    this._wantedStageId = n;
    // Drops an offer left from an earlier start, so quick restarts do not pile up several.
    this.unschedule(this._offerHearts);
    if (VoManager.getInstance.userVo.power <= 3 && n >= 3) this.scheduleOnce(this._offerHearts, HEART_OFFER_DELAY);
    if (n !== this.curStageId) {
      // Loads are not run side by side. If 4 is asked for while 3 loads, this returns; when 3
      // arrives, _load sees that 4 is wanted and loads it instead.
      if (this.loadStageState === StageLoadState.Loading) return;
      this._load(n);
      return;
    }
    // The same stage needs no load: the resource in curStageRes is instantiated again.
    this._destroyStage();
    this.resetStage();
  }

  private _offerHearts(): void {
    sendStage(ListenID.Stage_OpenHeartRewardView, openArgs().setUiLayer(eUILayer.Panel));
  }

  private _showLoadingLabel(): void {
    if (this.gameLoadText) this.gameLoadText.active = true;
  }

  private _load(n: number): void {
    this.loadStageState = StageLoadState.Loading;
    this._destroyStage();
    // A load that returns within the delay cancels this, so the label does not flash up for quick
    // ones.
    this.scheduleOnce(this._showLoadingLabel, LOADING_LABEL_DELAY);
    const token = ++this._loadToken;
    void StageView.loadStage(n).then((res) => {
      // Nothing may be touched when a later load has taken over or when the view's node was
      // destroyed during the wait.
      if (token !== this._loadToken || !this.node.isValid) return;
      this.unschedule(this._showLoadingLabel);
      if (this.gameLoadText) this.gameLoadText.active = false;
      // Checked before any field is replaced, so an unplayable stage does not overwrite
      // curStageRes or curStageId.
      const faults = res ? stageFaults(res) : [];
      if (faults.length > 0) {
        Log.error(`StageView: ${stagePath(n)} cannot be played; it lacks ${faults.join(', ')}`);
        // A rejected Node is a live object that nobody else will build from, so it is destroyed; a
        // prefab is left alone.
        if (res instanceof Node) res.destroy();
      }
      if (!res || faults.length > 0) {
        this.loadStageState = StageLoadState.Failed;
        AlertManager.showNormalTipsOnce(TIP_LAST_STAGE, null, 2);
        // Moves on to a stage asked for in the meantime. The one that just failed is excluded, or
        // the load would repeat endlessly, and so is curStageId, which startGame has already
        // rebuilt on that request.
        if (this._wantedStageId !== this.curStageId && this._wantedStageId !== n) this._load(this._wantedStageId);
        return;
      }
      // A newer stage was asked for while this one loaded: that one is the stage to build.
      if (this._wantedStageId !== n) {
        this._load(this._wantedStageId);
        return;
      }
      this.loadStageState = StageLoadState.Loaded;
      this.curStageRes = res;
      this.curColorIndex = GameUtil.random(0, this._model.getColorStyleLen());
      // Set only after the stage has passed its checks. A failed number therefore still differs
      // from curStageId, and asking for it again starts a new load.
      this.curStageId = n;
      if (n <= 50) sendStage(ListenID.Event_SendEvent, 22, `game_lv${n}-1`);
      this.resetStage();
    });
  }

  _destroyStage(): void {
    // The node may already have been destroyed elsewhere, hence the validity test. curStageRes is
    // kept, so resetStage can build from it again.
    if (this.curStageNode?.isValid) this.curStageNode.destroy();
    this.curStageNode = null;
  }

  /** Builds the loaded stage afresh; also every rebuild. */
  resetStage(): void {
    // This adds a stage without removing the one before it, so callers run _destroyStage first.
    // The counters are cleared before the new stage joins the tree; clearing them afterwards would
    // lose the entities that had already reported through componentIsInit.
    this._model.gameState = StageGameState.Playing;
    this.haveGirl = false;
    this.haveTarget = 0;
    this._model.clearTipsList();
    this.curTipsNum = 0;
    this.tipsState = TipsRunState.None;
    this.debugcount = 0;
    sendStage(ListenID.ScreenCap_Stop);
    // Runs over a copy of the keys, so the loop does not depend on what laserGone does to the map.
    for (const id of [...this.laserEffectList.keys()]) this.laserGone(id);
    // Before the first successful load there is nothing to build, but the state above has been
    // cleared all the same.
    if (!this.curStageRes || !this.stageNode) return;
    const stage = instantiate(this.curStageRes);
    this.curStageNode = stage;
    this.stageNode.addChild(stage);
    // Has to precede updateSceneColor, which tints this.renderTexture; the other way round, the
    // colour would go to the previous stage's texture.
    this.setupPasses(stage);
    this.updateSceneColor();
    this.checkGuideStage();
    sendStage(ListenID.ScreenCap_Start, 16);
  }

  /** The shadow and fluid passes: each camera draws its groups into a texture its sprite shows. */
  setupPasses(stage: Node): void {
    // A node that reports a width or height of 0 falls back to the 750 by 1334 design size.
    const w = this.node.width || DESIGN_WIDTH;
    const h = this.node.height || DESIGN_HEIGHT;
    this.renderTexture = StageView._pass(stage, 'shadowCamera', 'Shadow', SHADOW_MASK, w, h);
    const fluidCamera = stage.getChildByName('FluidCamera');
    if (fluidCamera) fluidCamera.group = EntityGroup.Fluid;
    this.fluidRenderRexture = StageView._pass(stage, 'FluidCamera', 'Fluid', FLUID_MASK, w, h);
  }

  private static _pass(stage: Node, cameraName: string, spriteName: string, mask: number, w: number, h: number) {
    const camNode = stage.getChildByName(cameraName);
    // A stage without this camera simply has no such pass, and the caller stores null. A stage
    // without the sprite still gets its texture.
    if (!camNode) return null;
    const rt = new RenderTexture();
    rt.initWithSize(w, h);
    const camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    // One bit for each render group: 1 << 15 is 32768, and bits 11, 12, 13, 16 and 18 add up to
    // 342016.
    camera.cullingMask = mask;
    camera.targetTexture = rt;
    // Each frame starts clear: a moving bar would otherwise leave its trail in the texture.
    camera.clearFlags |= ClearFlags.COLOR;
    // Alpha 0 leaves the undrawn parts of the texture see-through, so the sprite does not cover
    // the stage behind it.
    camera.backgroundColor = new Color(0, 0, 0, 0);
    const show = stage.getChildByName(spriteName);
    if (show) {
      const sprite = show.getComponent(Sprite) ?? show.addComponent(Sprite);
      sprite.spriteFrame = SpriteFrame.fromRenderTexture(rt);
    }
    return rt;
  }

  updateSceneColor(): void {
    // Told to the model first, since getCurColorStyle takes no argument and is asked on the next
    // line.
    this._model.curStyleId = this.curColorIndex;
    const style = this._model.getCurColorStyle();
    if (this.bg) this.bg.color = Color.fromHex(style.bgColor);
    const walls = this.curStageNode?.getChildByName('Static');
    const wallColor = Color.fromHex(style.staticColor);
    for (const w of walls?.children ?? []) w.color = wallColor;
    const shadow = this.curStageNode?.getChildByName('Shadow')?.getComponent(Sprite);
    const [r, g, b] = style.shadowColor;
    // The shader takes components from 0 to 1 while the style holds 0 to 255, so 51 becomes 0.2.
    shadow?.getMaterial(0).setProperty('u_arc_color', [r / 255, g / 255, b / 255, 1]);
    // Canvas 2D runs no shaders: the shadow pass itself takes the colour, once each time its camera draws.
    if (this.renderTexture) this.renderTexture.tintColor = new Color(r, g, b, 255);
  }

  checkGuideStage(): void {
    // Stage 1 hides the three button groups, the hint button among them, so its hint is shown by a
    // timer instead. Any other stage switches the groups back on.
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
    // No heart is charged on this path; onClickReset pays before it calls here.
    this._destroyStage();
    this.closeTips();
    this.resetStage();
  }

  crossStage(): void {
    VoManager.getInstance.userVo.topStageId = this.curStageId;
    // startGame reads the stage from the open arguments, so they are rewritten first. On the last
    // stage, say 40 of 40, the 41 asked for is clamped to 40 and the same stage is rebuilt.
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
    // With two targets and no girl, the count goes 2, 1, 0 and the second loss ends the game. With
    // a girl in the stage, the targets may all go without a loss.
    if (!this.haveGirl && this.haveTarget <= 0) this.gameOver(0);
  }

  touchtheTarget(touched: boolean, _subType?: number, delay = 0): void {
    // The first verdict stands: once the state is Decided, later touches and gameOver calls return
    // here or at the same test there.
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
    // The id is taken now because a delayed send may run after curStageId has moved on. A delay of
    // 0 or less sends within this call.
    const id = this.curStageId;
    const send = () => sendStage(ListenID.Stage_GameFinish, isWin, id);
    if (delay <= 0) send();
    else this.scheduleOnce(send, delay);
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
    // -1 means no finger is being followed. While one is, further fingers are ignored, and the id
    // tests in the move and end handlers keep them out as well.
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
    // The swipe's state is cleared before the cut, so a new touch can start whatever the cut sets
    // off. The cut runs straight from touch-down to lift; a curved swipe does not cut along its
    // curve.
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
    // A null position, as passed when the swipe ends, only switches the streak's visibility and
    // leaves it where it was.
    if (at) {
      const p = this.node.convertToNodeSpaceAR(at);
      streak.setPosition(p.x, p.y);
    }
  }

  /** Cuts every iron rope the segment crosses (world points). */
  cutAlong(from: XY, to: XY): void {
    // Without a physics world the list is empty and nothing is cut.
    for (const hit of stagePhysics()?.rayCast(from, to, 'all') ?? []) {
      // The collider sits on a child of the node that holds the HardComponent, hence the step to
      // the parent.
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
    // Tells timeCallback to stop the pulse on its next tick and count idle time from zero.
    this.countOperateSec = -1;
    if (this.curStageId >= this._model.allStageNum) {
      AlertManager.showNormalTips(TIP_NO_MORE_STAGES);
      return;
    }
    sendStage(ListenID.Stage_OpenCrossView, openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale));
  }

  onClickGetKey(): void {
    this.countOperateSec = -1;
    // Everything about the reward sits in this callback, so no key is sent or shown until
    // hints.video runs it.
    hints.video.call(this, () => {
      const at = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Gold);
      sendStage(ListenID.Common_FlyGold, CurrencyType.Gold, at, 1, GoldUse.GetDefault);
      AlertManager.showCurrency(1, CurrencyType.Gold);
    });
  }

  onClickReset(): void {
    const vo = VoManager.getInstance;
    if (vo.userVo.power > 0) {
      // The heart is paid before the rebuild. At 0 hearts the stage stays as it is, and the player
      // gets a notice and the buy view.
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
    // This catches what the loadScene call itself throws. The view is already closed by then, so
    // the failure is logged and not undone.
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

  // ---- idle pulse ----

  timeCallback(): void {
    const buttons = [this.btnTips, this.btnFindAnswer].filter((b): b is Node => !!b);
    // Starting from 0, the eighth tick starts the pulse and sets -2; later ticks then return early
    // until a click sets -1.
    if (this.countOperateSec === -1) {
      for (const b of buttons) {
        Tween.stopAllByTarget(b);
        // A tween can be stopped in mid-swell, so the scale is put back by hand.
        b.setScale(1, 1);
      }
      this.countOperateSec = 0;
      return;
    }
    if (this.countOperateSec < 0) return;
    this.countOperateSec += 1;
    if (this.countOperateSec < IDLE_PULSE_AT) return;
    // Without this, every later tick would start another endless tween on the same buttons.
    this.countOperateSec = -2;
    for (const b of buttons) {
      tween(b).to(0.3, { scale: 1.1 }).to(0.3, { scale: 0.9 }).to(0.3, { scale: 1 }).repeatForever().start();
    }
  }

  override onClose(): void {
    if (StageServices.platform().isNative) sendStage(ListenID.Ad_HideBanner);
    // Drops whatever is still pending: the heart offer, the loading label, the first hint and a
    // delayed finish, none of which should fire on a closed view.
    this.unscheduleAllCallbacks();
    sendStage(ListenID.Stage_CloseMoveHeartView);
    super.onClose();
  }
}

registerComponent('StageView', StageView);

/** The nearest node from `n` up that is a button. */
function buttonOf(n: Node | null): Node | null {
  // The search starts at `n` itself, so a label placed directly on a button node finds that node.
  for (let p = n; p; p = p.parent) if (p.getComponent(Button)) return p;
  return null;
}

function findDescendant(root: Node | null, name: string): Node | null {
  // The root itself is not tested. Children are popped from the end, so of two nodes with the same
  // name, the one in the later child's branch is found first.
  const stack = root ? [...root.children] : [];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  return null;
}
