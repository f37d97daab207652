import * as MVCS from '../framework/mvcs.ts';
import { SkinCtrl } from '../popups/skin/skin-ctrl.ts';
import type { SkinPool } from '../popups/skin/skin-pool.ts';
import { SkinData } from '../skin/skin-data.ts';
import { BoxRewardVO } from './box-reward-vo.ts';

export class BoxRewardData extends MVCS.Data {
  vo = new BoxRewardVO();

  constructor() {
    super();
    this.NAME = 'BoxRewardData';
    this._vo = this.vo;
  }

  /** The pool of skins not owned yet, shared with the wardrobe, the skin offer and the bubble. */
  get skins(): SkinPool {
    return SkinCtrl.data ?? SkinData.shared;
  }
}
