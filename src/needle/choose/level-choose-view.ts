import { type EventTouch, engine, type Node, registerComponent } from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { ConstDefine } from '../framework/const-define.ts';
import type { ClickRow } from '../framework/view.ts';
import { GameDefine } from '../level/game-define.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { NeedleSound, needleAudio } from '../needle-services.ts';
import { showVideo, toast, vo } from '../popups/common/popup-services.ts';
import { SelectView } from '../ui/select-view.ts';
import { chooseLevel } from '../utils/chosen-level.ts';
import { COMING_CELL, LEVEL_CELLS, LevelChooseCtrl, type LevelChooseData } from './level-choose-ctrl.ts';

/** Taps on the title that open its surprise. */
export const TITLE_EGG_TAPS = 7;
/** Seconds the grid takes to scroll to the current level's row. */
const SCROLL_TIME = 1;

/** The level chooser: every level on a grid; a reached level starts in the level scene. */
export class LevelChooseView extends SelectView {
  data: LevelChooseData | null = null;
  /** Set once a level is chosen: the scene is on its way and later taps do nothing. */
  isStart = false;
  clickLblLevelChoose = 0;

  override onLoad(): void {
    super.onLoad();
    this.data = LevelChooseCtrl.data ?? null;
    if (this.scrollView) this.scrollView.numItems = LEVEL_CELLS;
  }

  override clickHandlers(): ClickRow[] {
    const rows: [string, (ev: EventTouch) => void][] = [
      ['btnClose', this.onBtnClose],
      ['lblLevelChoose', this.onLblLevelChoose],
      ['btnAddKey', this.onBtnAddKey],
      ['btnPowerAdd', this.onBtnPowerAdd],
    ];
    const out: ClickRow[] = [];
    for (const [name, handler] of rows) {
      const n = this.dict.get(name);
      if (n) out.push([n, handler, this]);
    }
    return out;
  }

  override onOpen(): void {
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  override onDisable(): void {
    Notifier.send(ListenID.Ad_HideBanner);
  }

  override onItemFinish(): void {
    this.scrollView?.scrollToIndex(vo().QZLevel, SCROLL_TIME);
  }

  override onItemClick(index: number, _cell: Node): void {
    sound();
    if (this.isStart) return;
    if (!this.data?.getIsLock(index)) {
      this.isStart = true;
      chooseLevel(index + 1);
      engine.director.loadScene(Const.GAME_SCENEKESV);
    } else if (index === COMING_CELL) toast('敬请期待!');
    else toast('关卡还没解锁');
  }

  onBtnClose(): void {
    void this.onClose(false);
  }

  onLblLevelChoose(): void {
    if (vo().getQZItemNum(GameDefine.GameSurpriseEggID2) > 0) return;
    this.clickLblLevelChoose++;
    if (this.clickLblLevelChoose !== TITLE_EGG_TAPS) return;
    this.emit(UIDefine.Surprise);
    vo().addQZItem(GameDefine.GameSurpriseEggID2, 1);
  }

  onBtnAddKey(): void {
    sound();
    this.emit(UIDefine.Tips_GetKey, {
      ok: (ev: EventTouch) => {
        const from = ev.getLocation();
        showVideo((result) => {
          if (result !== 1) {
            toast('领取失败');
            return;
          }
          vo().setGold(1);
          // A video can end after the chooser went with its scene: the key is still owed, the flight has no target.
          const icon = this.isValid ? this.dict.get('imgKey') : null;
          if (icon?.isValid)
            QZManager.Effect.showGoldEffect(from, icon.getWorldPosition(), ConstDefine.eNodePoolType.key);
        });
      },
    });
  }

  onBtnPowerAdd(): void {
    sound();
    this.emit(UIDefine.Tips_AddPower, {});
  }
}
registerComponent('LevelChooseView', LevelChooseView);

function sound(): void {
  needleAudio.current.playEffect(NeedleSound.button);
}
