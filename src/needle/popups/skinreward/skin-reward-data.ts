/*
 * Holds the offer's VO and passes skin lookups on to the skin controller's data. Without that data
 * the lookups give undefined, while getCurInfo reads the row kept in the VO.
 */
import * as MVCS from '../../framework/mvcs.ts';
import { SkinCtrl } from '../skin/skin-ctrl.ts';
import type { SkinRow } from '../skin/skin-pool.ts';
import { SkinRewardVO } from './skin-reward-vo.ts';

export class SkinRewardData extends MVCS.Data {
  vo = new SkinRewardVO();

  constructor() {
    super();
    this.NAME = 'SkinRewardData';
    this._vo = this.vo;
  }

  getOne(): SkinRow | undefined {
    return SkinCtrl.data?.getOne();
  }

  getConfig(id: number): SkinRow | undefined {
    return SkinCtrl.data?.getCfgInfo(id);
  }

  getCurInfo(): SkinRow | null {
    return this.vo.info;
  }
}
