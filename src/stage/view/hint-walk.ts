/*
 * Leads the player through a stage's solution one move at a time. curTipsNum points at the step
 * expected next and tipsState tells whether the walk-through runs; tipsTriggerComponent advances
 * the one and stops the other when a move is out of order. Paying by gold, video or share leads to
 * showTips, which sends the step to the hint view as an event. The move made then brings on the
 * next showTips, through barFinishMove or a short timer. Move and click handlers set
 * countOperateSec to -1, and timeCallback counts on from there.
 */
import { Button, type Node, Tween, tween, type XY } from '../../engine/index.ts';
import { CurrencyType, GoldUse } from '../../host/config/const.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { BarComponent } from '../entities/bar-component.ts';
import { EntityType } from '../entities/entity-type.ts';
import { type TipsItem, TipsRunState } from '../model/tips-item.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { StageServices } from '../stage-services.ts';
import type { TipsViewParam } from './stage-tips-view.ts';
import type { StageView } from './stage-view.ts';

/** Idle seconds before the hint buttons pulse. */
const IDLE_PULSE_AT = 8;
/** Seconds before the next iron or mirror step shows. */
const NEXT_STEP_DELAY = 0.3;
const TIP_RUNNING = '提示进行中!';
const TIP_SHARE_FAILED = '分享失败';
const TIP_SHOWING = '提示中...';
const TIP_WRONG = '未按提示操作，提示终止';

// The stage screen's hint walk-through: the steps the entities registered, the hint view's hand, the bought
// walk-through, and the hint buttons (how they pay, their idle pulse). Each runs as the screen's own method
// (`this` is the screen).

export function registerTips(this: StageView, tipsOrder: string, entity: unknown, extra?: unknown): void {
  this._model.setTipsItemBytipsOrder(tipsOrder, entity, extra);
}

export function getCurTipsInfo(this: StageView): TipsItem | null {
  return this._model.getTipsInfo(this.curTipsNum) ?? null;
}

function openTips(this: StageView, param: TipsViewParam): void {
  sendStage(ListenID.Stage_OpenTipsView, openArgs().setUiLayer(eUILayer.Panel).setParam(param));
}

export function closeTips(this: StageView): void {
  openTips.call(this, { close: true });
}

export function showTips(this: StageView, floating = false): void {
  const item = this._model.getTipsInfo(this.curTipsNum);
  const all = this._model.getTipsStepNum();
  // No step under curTipsNum means the walk-through has run out: the state goes to Stopped and the
  // hint view closes.
  if (!item) {
    this.tipsState = TipsRunState.Stopped;
    this.closeTips();
    return;
  }
  const { guide, origin } = guideOf.call(this, item);
  this.tipsState = TipsRunState.Running;
  const p: TipsViewParam = {
    showState: this.curStageId !== 1,
    guidePosition: guide,
    allNum: all,
    finishNum: this.curTipsNum,
  };
  if (origin) p.originPos = origin;
  openTips.call(this, p);
  if (floating && this.curStageId !== 1) AlertManager.showNormalTipsOnce(TIP_SHOWING);
}

/**
 * Finds where the hand points, in the screen's own space, whatever parent the piece hangs under.
 * An entity without a node gives 0, 0.
 */
function guideOf(this: StageView, item: TipsItem): { guide: XY; origin?: XY } {
  const entity = item.entity as { entityType?: EntityType; node?: Node } | null;
  const n = entity?.node;
  const screen = this.node;
  if (!n) return { guide: { x: 0, y: 0 } };
  if (entity instanceof BarComponent) {
    const arrow = n.getChildByName('guideIcon') ?? n;
    return { guide: screen.convertToNodeSpaceAR(arrow.getWorldPosition()) };
  }
  if (entity?.entityType === EntityType.HardObject) {
    // The point lies 20 units below the piece, measured in its parent's space, so the piece's own
    // rotation does not turn the offset.
    const w = n.parent ? n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y - 20 }) : n.getWorldPosition();
    return { guide: screen.convertToNodeSpaceAR(w) };
  }
  const slider = n.parent;
  const rail = slider?.parent;
  if (!slider || !rail) return { guide: { x: 0, y: 0 } };
  // The step's pos is a y in the rail's space, 0 when none was registered. With the slider at y 40
  // and pos 120, origin is taken at 40 and guide at 120, both at the slider's x.
  const pos = Number((item.param as { pos?: number } | undefined)?.pos ?? 0);
  return {
    origin: screen.convertToNodeSpaceAR(rail.convertToWorldSpaceAR({ x: slider.x, y: slider.y })),
    guide: screen.convertToNodeSpaceAR(rail.convertToWorldSpaceAR({ x: slider.x, y: pos })),
  };
}

export function tipsTriggerComponent(this: StageView, tipsOrder: string): void {
  this.countOperateSec = -1;
  // Once stopped, moves are no longer compared with the steps; a piece whose order is empty or '0'
  // neither advances nor breaks the walk-through.
  if (this.tipsState === TipsRunState.Stopped || tipsOrder === '' || tipsOrder === '0') return;
  const item = this._model.getTipsInfo(this.curTipsNum);
  if (item && item.tipsOrder === tipsOrder) {
    // The step counts even when no hint is running, so a walk-through bought after two right moves
    // starts at the third step.
    this.curTipsNum += 1;
    if (this.tipsState !== TipsRunState.Running) return;
    openTips.call(this, {
      hideGuide: true,
      showState: this.curStageId !== 1,
      allNum: this._model.getTipsStepNum(),
      finishNum: this.curTipsNum,
    });
    const type = (item.entity as { entityType?: EntityType }).entityType;
    // These pieces get their next step from a timer; for others the next step waits until
    // barFinishMove is called.
    if (type === EntityType.HardObject || type === EntityType.Laser) this.scheduleOnce(nextStep, NEXT_STEP_DELAY);
    return;
  }
  if (this.tipsState === TipsRunState.Running) AlertManager.showNormalTipsOnce(TIP_WRONG);
  // A wrong move stops the tracking even if no hint was showing; only the notice is kept for a
  // running one. The next purchase then rebuilds the stage.
  this.tipsState = TipsRunState.Stopped;
  openTips.call(this, { showState: false, close: true });
}

function nextStep(this: StageView): void {
  // The state is checked again because a wrong move during the delay may have stopped the
  // walk-through.
  if (this.tipsState === TipsRunState.Running) this.showTips();
}

export function barFinishMove(this: StageView): void {
  this.countOperateSec = -1;
  if (this.tipsState === TipsRunState.Running) this.showTips();
}

/**
 * Runs once a video or share has succeeded. After a stop the stage no longer matches the steps, so
 * it is rebuilt before the first hint shows.
 */
function startBought(this: StageView): void {
  if (this.tipsState === TipsRunState.Stopped) {
    this._destroyStage();
    this.resetStage();
  }
  this.showTips(true);
}

export function onClickTips(this: StageView): void {
  if (this.tipsState === TipsRunState.Running) {
    AlertManager.showNormalTipsOnce(TIP_RUNNING);
    return;
  }
  this.countOperateSec = -1;
  const vo = VoManager.getInstance;
  // Without gold the hint is paid by a video and startBought does the rest; with at least 1 gold,
  // one is taken below and no video plays.
  if (vo.userVo.gold < 1) {
    video.call(this, () => startBought.call(this));
    return;
  }
  if (this.tipsState === TipsRunState.Stopped) {
    this._destroyStage();
    this.resetStage();
  }
  vo.setGold(-1, GoldUse.CostTips);
  this.showTips(true);
}

export function onClickFindAnswer(this: StageView): void {
  if (this.tipsState === TipsRunState.Running) {
    AlertManager.showNormalTipsOnce(TIP_RUNNING);
    return;
  }
  if (this.isShare) {
    StageServices.share((ok) => {
      if (ok) startBought.call(this);
      else AlertManager.showNormalTips(TIP_SHARE_FAILED);
    });
    return;
  }
  this.countOperateSec = -1;
  video.call(this, () => startBought.call(this));
}

export function video(this: StageView, onWatched: () => void): void {
  sendStage(ListenID.Ad_ShowVideo, (result: number) => {
    // Only result 1 counts as watched. The screen may have been destroyed while the video played,
    // so its node is checked before the callback touches it.
    if (result === 1 && this.node.isValid) onWatched();
  });
}

export function onClickGetKey(this: StageView): void {
  this.countOperateSec = -1;
  video.call(this, () => {
    const at = Notifier.call(CallID.Common_GetMainViewCurrencyPosition, CurrencyType.Gold);
    sendStage(ListenID.Common_FlyGold, CurrencyType.Gold, at, 1, GoldUse.GetDefault);
    AlertManager.showCurrency(1, CurrencyType.Gold);
  });
}

export function updateGold(this: StageView): void {
  const noKeys = VoManager.getInstance.userVo.gold < 1;
  const wechatShare = StageServices.platform().isWeChat && Manager.vo.switchVo.isShare;
  const icon = this.tipsVideoIcon ?? this._ui('align_Left_Top/btnTips/tipsvideo');
  // With gold left both icons are hidden, since the hint costs gold; at 0 exactly one applies,
  // share on WeChat with sharing switched on, video otherwise.
  if (icon) icon.active = noKeys && !wechatShare;
  const share = this._ui('align_Left_Top/btnTips/shareicon');
  if (share) share.active = noKeys && wechatShare;
}

export function updateShareIcons(this: StageView, stageId: number): void {
  const p = StageServices.platform();
  const on = Manager.vo.switchVo.isShare;
  // QQ shares only up to stage 10, so stage 11 falls back to video. On platforms other than these
  // two isShare keeps the value it had.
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

/** Once a second: after IDLE_PULSE_AT seconds without a move the hint buttons pulse until the next move. */
export function timeCallback(this: StageView): void {
  const buttons = [this.btnTips, this.btnFindAnswer].filter((b): b is Node => !!b);
  // countOperateSec holds the state: -1 asks for a reset, 0 and up counts idle calls, -2 means the
  // pulse runs. After a reset the first call sets 0, and the eighth after that reaches 8 and
  // starts the pulse.
  if (this.countOperateSec === -1) {
    for (const b of buttons) {
      Tween.stopAllByTarget(b);
      b.setScale(1, 1);
    }
    this.countOperateSec = 0;
    return;
  }
  if (this.countOperateSec < 0) return;
  this.countOperateSec += 1;
  if (this.countOperateSec < IDLE_PULSE_AT) return;
  // Parking at -2 keeps later calls from stacking a second tween on the buttons; only a handler
  // writing -1 gets out of it.
  this.countOperateSec = -2;
  for (const b of buttons) {
    tween(b).to(0.3, { scale: 1.1 }).to(0.3, { scale: 0.9 }).to(0.3, { scale: 1 }).repeatForever().start();
  }
}

/** The nearest node from `n` up that is a button. */
function buttonOf(n: Node | null): Node | null {
  for (let p = n; p; p = p.parent) if (p.getComponent(Button)) return p;
  return null;
}

/**
 * Searches below root, never root itself, and takes last children first, so of several nodes with
 * the same name the later branch wins. A null root gives null.
 */
function findDescendant(root: Node | null, name: string): Node | null {
  const stack = root ? [...root.children] : [];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  return null;
}
