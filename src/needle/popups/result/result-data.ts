import * as MVCS from '../../framework/mvcs.ts';
import { vo } from '../common/popup-services.ts';
import { ResultVO } from './result-vo.ts';

/** Won levels toward the key gift pack. */
export const GIFT_LEVELS = 5;

export class ResultData extends MVCS.Data {
  vo = new ResultVO();

  constructor() {
    super();
    this.NAME = 'ResultData';
    this._vo = this.vo;
  }

  /** Whether the video button reads "分享"; answered on a later turn, from the values of the moment of the call. */
  getIsOpenShare(): Promise<boolean> {
    const open = vo().switchVo.isKESUShare && (this.vo.game?.level ?? 0) <= 10;
    return Promise.resolve(open);
  }

  /** 0 to 1; the counter is derived from the highest level the first time it is needed in a run. */
  getGiftProgress(): number {
    const user = vo().userVo;
    let c = user.QZGiftProgNum;
    if (c === -1) {
      c = (vo().QZLevel + 2) % GIFT_LEVELS;
      user.QZGiftProgNum = c;
    }
    return c / GIFT_LEVELS;
  }

  /** One more win at the highest level; wraps from 5 to 1. */
  advanceGiftProgress(): void {
    const user = vo().userVo;
    if (user.QZGiftProgNum === -1) user.QZGiftProgNum = ((vo().QZLevel + 2) % GIFT_LEVELS) - 1;
    user.QZGiftProgNum += 1;
    if (user.QZGiftProgNum > GIFT_LEVELS) user.QZGiftProgNum = 1;
  }
}
