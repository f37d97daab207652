import * as MVCS from '../../framework/mvcs.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { showVideo, toast, vo } from '../common/popup-services.ts';
import type { SkinPool } from './skin-pool.ts';

/** The wardrobe's controller and the owner of the one skin table and pool. */
export class SkinCtrl extends MVCS.Ctrl {
  static instance: SkinCtrl | null = null;
  static data: SkinPool | null = null;

  constructor(data: SkinPool) {
    super();
    SkinCtrl.instance = this;
    SkinCtrl.data = data;
  }

  override registerEventListener(): void {
    this.on(UIDefine.Skin, this.onOpenSkinView, this);
  }

  onOpenSkinView(): void {
    openScreen(SCREENS.Skin);
  }

  /** A random locked skin for a video. */
  unLockSkinRand(): void {
    const data = SkinCtrl.data;
    const drawn = data?.getOneSkinID();
    if (!data || drawn === undefined) {
      toast('你已解锁所有的皮肤!');
      return;
    }
    showVideo((result) => {
      if (result !== 1) {
        toast('领取失败');
        return;
      }
      // A skin granted elsewhere while the video played is not paid twice: draw again.
      const id = vo().getQZItemNum(drawn) ? data.getOneSkinID() : drawn;
      if (id === undefined) {
        toast('你已解锁所有的皮肤!');
        return;
      }
      vo().addQZItem(id, 1);
      data.removeById(id);
      toast(`获得${data.getCfgInfo(id)?.name ?? ''}x1`);
    });
  }
}
