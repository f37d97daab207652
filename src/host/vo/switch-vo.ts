import { Log } from '../log/log.ts';
import { copyNamedKeys } from './copy-named-keys.ts';

const SWITCH_KEYS = [
  'isAuditing',
  'nvhai_aixin',
  'share',
  'startWinFullScreenAd',
  'spaceWinFullScreenAd',
  'winbtnchange',
  'text',
  'startWinClose',
  'spaceWinClose',
  'closebtnchange',
  'fullSceneAd',
  'gametitle',
  'share1',
  'winbtnchange1',
  'isEnableIp',
  'box',
  'boom_video',
  'boom',
] as const;

const DEFAULT_MAX_POWER = 5;
const DEFAULT_FULL_AD_LEVEL = 5;

function nonZero(v: unknown): boolean {
  const n = Number(v);
  return n !== 0 && !Number.isNaN(n);
}

function isEmptyOrOff(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || (Array.isArray(v) && v.length === 0);
}

function elementAt(v: unknown, i: number): unknown {
  if (typeof v === 'string' || Array.isArray(v)) return v[i];
  return undefined;
}

/**
 * The server's switches. Tag switches hold a text ("no" off, "ip" on only while the IP flag is set, anything
 * else on); list switches hold a list whose first element is the on-flag (2: on only while the IP flag is set);
 * number switches accept numeric text. Review mode turns every condition off.
 */
export class SwitchVo {
  isAuditing: unknown = 0;
  /** Heart maximum of both pools. */
  nvhai_aixin: unknown = DEFAULT_MAX_POWER;
  share: unknown = 'no';
  startWinFullScreenAd: unknown = 5;
  spaceWinFullScreenAd: unknown = 5;
  winbtnchange: unknown = 'no';
  text: unknown = 'no';
  startWinClose: unknown = 4;
  spaceWinClose: unknown = 4;
  closebtnchange: unknown = 3;
  /** [on, first level, level gap] */
  fullSceneAd: unknown = [];
  gametitle: unknown = [];
  share1: unknown = [];
  /** [on, first level, level gap] */
  winbtnchange1: unknown = [];
  /** 1 while the IP check passed. */
  isEnableIp: unknown = 0;
  box: unknown = false;
  boom_video: unknown = false;
  boom: unknown = true;

  /** Takes every key of the backend's object that names a switch, as it comes. */
  updateSwitchVo(obj: unknown): void {
    copyNamedKeys(this, obj, SWITCH_KEYS);
  }

  get auditing(): boolean {
    return Boolean(this.isAuditing);
  }

  /** Tag rule. A key that names no switch (videoicon, for one) has no value and so reads on. */
  getConditionByTag(key: string): boolean {
    if (this.auditing) return false;
    const v = this._field(key);
    if (v === 'no') return false;
    if (v !== 'ip') return true;
    return nonZero(this.isEnableIp);
  }

  /** List rule; a text counts as the list of its characters, any other non-list reads off. */
  getConditionByTag2(key: string): boolean {
    if (this.auditing) return false;
    const v = this._field(key);
    if (isEmptyOrOff(v)) return false;
    const first = elementAt(v, 0);
    if (isEmptyOrOff(first)) return false;
    if (first === 2 || first === '2') return nonZero(this.isEnableIp);
    return true;
  }

  get isChangeNextBtn(): boolean {
    return this.getConditionByTag('winbtnchange');
  }
  get isShare(): boolean {
    return this.getConditionByTag('share');
  }
  get isShowText(): boolean {
    return this.getConditionByTag('text');
  }
  get IsShowKESUAppName(): boolean {
    return this.getConditionByTag2('gametitle');
  }
  get isKESUShare(): boolean {
    return this.getConditionByTag2('share1');
  }
  get isKESUOpenFullAd(): boolean {
    return this.getConditionByTag2('fullSceneAd');
  }
  get isKESUOpenBox(): boolean {
    return this.getConditionByTag2('box');
  }
  get isQZBombVideo(): boolean {
    return this.getConditionByTag2('boom_video');
  }
  get isKESUOpenBoom(): boolean {
    return this.getConditionByTag2('boom');
  }

  /** First level of the needle game's win-screen interstitials. */
  get getStartFullAd(): number {
    return this._levelOr(elementAt(this.fullSceneAd, 1), DEFAULT_FULL_AD_LEVEL);
  }
  /** Level gap between those interstitials. */
  get getSpaceFullAd(): number {
    return this._levelOr(elementAt(this.fullSceneAd, 2), DEFAULT_FULL_AD_LEVEL);
  }

  /** First level of the win screen's button swap; -1 when off. */
  get getStartChangeButtonPosLevel(): number {
    const result = this._changeButtonLevel(1);
    Log.log('[SwitchVo].getStartChangeButtonPosLevel', JSON.stringify(this.winbtnchange1), !this.auditing, result);
    return result;
  }
  /** Level gap of the win screen's button swap; -1 when off. */
  get getSpaceChangeButtonPosLevel(): number {
    return this._changeButtonLevel(2);
  }

  /** Heart maximum; a value that is no number of at least 0 keeps the default, since it would spoil both heart pools. */
  get getMaxPower(): number {
    const v = this.nvhai_aixin;
    const n = typeof v === 'string' && v.trim() === '' ? Number.NaN : Number(v);
    return (typeof v === 'number' || typeof v === 'string') && Number.isFinite(n) && n >= 0 ? n : DEFAULT_MAX_POWER;
  }

  private _changeButtonLevel(index: number): number {
    const list = this.winbtnchange1;
    const first = elementAt(list, 0);
    if (!first || this.auditing) return -1;
    if ((first === 2 || first === '2') && !nonZero(this.isEnableIp)) return -1;
    const n = Number(elementAt(list, index));
    return Number.isFinite(n) && elementAt(list, index) !== undefined ? n : -1;
  }

  private _levelOr(v: unknown, def: number): number {
    const n = Number(v);
    return !v || !Number.isFinite(n) || n === 0 ? def : n;
  }

  private _field(key: string): unknown {
    return (SWITCH_KEYS as readonly string[]).includes(key)
      ? (this as unknown as Record<string, unknown>)[key]
      : undefined;
  }
}
