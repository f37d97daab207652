/*
 * Keeps the filed tips payloads and looks them up by screen path, giving an empty object when none
 * was filed.
 */
import * as MVCS from '../../framework/mvcs.ts';
import type { TipsPayload } from './tips-payload.ts';
import { TipsVO } from './tips-vo.ts';

export class TipsData extends MVCS.Data {
  vo = new TipsVO();

  constructor() {
    super();
    this.NAME = 'TipsData';
    this._vo = this.vo;
  }

  getCustomData(path: string): TipsPayload {
    // The own-property check keeps inherited names such as "toString" from passing as payloads.
    return Object.hasOwn(this.vo.cusData, path) ? (this.vo.cusData[path] ?? {}) : {};
  }
}
