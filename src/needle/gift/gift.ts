/*
 * Lets the player claim a gift of keys, free on one level and for a watched video on the others.
 * The controller answers the gift event by opening the screen, and the view then picks the free or
 * the video side from the chosen level. Both claim buttons end in grant, which pays the keys,
 * starts the flying-key effect, empties the progress and closes. They share one flag, so a single
 * claim runs at a time.
 */
import { type EventTouch, type Label, registerComponent, Vec2 } from '../../engine/index.ts';
import { CurrencyType } from '../../host/config/const.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { ConstDefine } from '../framework/const-define.ts';
import * as MVCS from '../framework/mvcs.ts';
import type { ClickRow } from '../framework/view.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { openScreen, SCREENS } from '../manager/screens.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { toast, vo } from '../popups/common/popup-services.ts';
import { chosenLevel } from '../utils/chosen-level.ts';

/** The level whose gift is free; every other gift costs a video. */
const FREE_GIFT_LEVEL = 3;
const FREE_GIFT_KEYS = 1;
const VIDEO_GIFT_KEYS = 2;

class GiftVO extends MVCS.VO {}

class GiftData extends MVCS.Data {
  vo = new GiftVO();
  constructor() {
    super();
    this.NAME = 'GiftData';
    this._vo = this.vo;
  }
}

/** Opens the key gift when the win screen's gift progress is full. */
export class GiftCtrl extends MVCS.Ctrl {
  static instance: GiftCtrl | null = null;
  static data: GiftData;

  constructor() {
    super();
    GiftCtrl.instance = this;
    // The view picks up its data from this static when it opens, so the controller has to be
    // constructed first.
    GiftCtrl.data = new GiftData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.Gift, this.onOpenGiftView, this);
  }

  onOpenGiftView(): void {
    openScreen(SCREENS.Gift);
  }
}

class GiftView extends MVCS.View {
  data: GiftData | null = null;
  isFree = false;
  num = VIDEO_GIFT_KEYS;
  /** Set while a claim runs or after it: a second tap does nothing. */
  isReward = false;

  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const close = this.dict.get('btnClose');
    const free = this.dict.get('btnRewardFree');
    const reward = this.dict.get('btnReward');
    if (close) rows.push([close, () => void this.onClose(), this]);
    if (free) rows.push([free, (ev: EventTouch) => this.onBtnRewardFree(ev), this]);
    if (reward) rows.push([reward, (ev: EventTouch) => this.onBtnReward(ev), this]);
    return rows;
  }

  override onOpen(): void {
    this.data = GiftCtrl.data ?? null;
    // A successful claim leaves the flag set, so opening has to clear it.
    this.isReward = false;
    // Level 3 gives isFree true, num 1 and the label "+1"; level 5 gives false, 2 and "+2".
    this.isFree = chosenLevel() === FREE_GIFT_LEVEL;
    this.num = this.isFree ? FREE_GIFT_KEYS : VIDEO_GIFT_KEYS;
    const free = this.dict.get('freeNode');
    const normal = this.dict.get('normalNode');
    if (free) free.active = this.isFree;
    if (normal) normal.active = !this.isFree;
    const lbl = this.dict.get('lblNum')?.getComponent('Label') as Label | null;
    if (lbl) lbl.string = `+${this.num}`;
  }

  onBtnRewardFree(ev: EventTouch): void {
    if (this.isReward) return;
    this.isReward = true;
    this.grant(FREE_GIFT_KEYS, ev);
  }

  onBtnReward(ev: EventTouch): void {
    if (this.isReward) return;
    this.isReward = true;
    // The tap point is read now because the video callback receives only a result, not the touch
    // event.
    const from = ev.getLocation();
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      // The screen may be gone by the time the video reports; the result is then dropped.
      if (!this.isValid) return;
      if (result !== 1) {
        toast('领取失败');
        // Only a refusal opens the claim again. After a success the flag stays set while the popup
        // closes.
        this.isReward = false;
        return;
      }
      toast(`获得钥匙x${this.num}`);
      this.grant(VIDEO_GIFT_KEYS, null, from);
    });
  }

  private grant(keys: number, ev: EventTouch | null, at?: Vec2): void {
    const from = at ?? ev?.getLocation() ?? new Vec2(0, 0);
    vo().setGold(keys);
    // HomeUI answers this call while it is loaded. Without an answer the effect gets null as its
    // target.
    const to = Notifier.call(CallID.QZGame_KeyPosition, CurrencyType.Gold) as Vec2 | undefined;
    QZManager.Effect.showGoldEffect(from, to ?? null, ConstDefine.eNodePoolType.key);
    vo().QZGiftProgNum = 0;
    void this.onClose();
  }
}
registerComponent('GiftView', GiftView);
