import type { Node, XY } from '../../engine/index.ts';
import { GoldUse } from '../../host/config/const.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { BarComponent } from '../entities/bar-component.ts';
import { EntityType } from '../entities/entity-type.ts';
import { type TipsItem, TipsRunState } from '../model/tips-item.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { StageServices } from '../stage-services.ts';

import type { StageView, TipsViewParam } from './stage-view.ts';

/** Seconds before the next iron or mirror step shows. */
const NEXT_STEP_DELAY = 0.3;
const TIP_RUNNING = '提示进行中!';
const TIP_SHARE_FAILED = '分享失败';
const TIP_SHOWING = '提示中...';
const TIP_WRONG = '未按提示操作，提示终止';

// The stage screen's hint walk-through: the steps the entities registered, the hint view's hand, the bought
// walk-through. Each runs as the screen's own method (`this` is the screen).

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
    const w = n.parent ? n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y - 20 }) : n.getWorldPosition();
    return { guide: screen.convertToNodeSpaceAR(w) };
  }
  const slider = n.parent;
  const rail = slider?.parent;
  if (!slider || !rail) return { guide: { x: 0, y: 0 } };
  const pos = Number((item.param as { pos?: number } | undefined)?.pos ?? 0);
  return {
    origin: screen.convertToNodeSpaceAR(rail.convertToWorldSpaceAR({ x: slider.x, y: slider.y })),
    guide: screen.convertToNodeSpaceAR(rail.convertToWorldSpaceAR({ x: slider.x, y: pos })),
  };
}

export function tipsTriggerComponent(this: StageView, tipsOrder: string): void {
  this.countOperateSec = -1;
  if (this.tipsState === TipsRunState.Stopped || tipsOrder === '' || tipsOrder === '0') return;
  const item = this._model.getTipsInfo(this.curTipsNum);
  if (item && item.tipsOrder === tipsOrder) {
    this.curTipsNum += 1;
    if (this.tipsState !== TipsRunState.Running) return;
    openTips.call(this, {
      hideGuide: true,
      showState: this.curStageId !== 1,
      allNum: this._model.getTipsStepNum(),
      finishNum: this.curTipsNum,
    });
    const type = (item.entity as { entityType?: EntityType }).entityType;
    if (type === EntityType.HardObject || type === EntityType.Laser) this.scheduleOnce(nextStep, NEXT_STEP_DELAY);
    return;
  }
  if (this.tipsState === TipsRunState.Running) AlertManager.showNormalTipsOnce(TIP_WRONG);
  this.tipsState = TipsRunState.Stopped;
  openTips.call(this, { showState: false, close: true });
}

function nextStep(this: StageView): void {
  if (this.tipsState === TipsRunState.Running) this.showTips();
}

export function barFinishMove(this: StageView): void {
  this.countOperateSec = -1;
  if (this.tipsState === TipsRunState.Running) this.showTips();
}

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
    if (result === 1 && this.node.isValid) onWatched();
  });
}
