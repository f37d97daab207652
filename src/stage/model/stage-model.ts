/*
 * Holds the state that the stage game's screens share and answers their yes-or-no questions about
 * popups, ads, skins and hearts. Colour style, hint steps, effect pools and the box index live in
 * the single instance, while progress, skins, heart counters and switches are read from
 * `VoManager` at each call. Hint steps are registered by step number and read back by zero-based
 * index. Box rewards can be looked up only after `initBoxReward` has run.
 */
import { type Node, NodePool } from '../../engine/index.ts';
import { Cfg } from '../../host/config/cfg.ts';
import type { BoxRewardRow } from '../../host/config/cfg-tables.ts';
import { Log } from '../../host/log/log.ts';
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import type { TipsItem } from './tips-item.ts';

/** One colour style of a stage. */
export interface ColorStyle {
  /** "#rrggbb" */
  bgColor: string;
  /** Red, green, blue, alpha, 0..255. */
  shadowColor: [number, number, number, number];
  /** "#rrggbb" */
  staticColor: string;
}

/** Play state of the current stage: only the first win or loss of a play is acted on. */
export enum StageGameState {
  Idle = 0,
  Playing = 1,
  Decided = 2,
}

const COLOR_STYLES: readonly ColorStyle[] = [
  { bgColor: '#6ac8f4', shadowColor: [81, 169, 233, 255], staticColor: '#51678f' },
  { bgColor: '#e6a488', shadowColor: [204, 121, 97, 255], staticColor: '#764d5e' },
  { bgColor: '#b191f5', shadowColor: [140, 128, 227, 255], staticColor: '#685196' },
  { bgColor: '#ea8e94', shadowColor: [212, 112, 128, 255], staticColor: '#774b58' },
];

/**
 * Numeric text such as "5" becomes 5, while undefined or unparsable text gives the fallback. Null
 * converts to 0 and therefore does not fall back.
 */
function switchNumber(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A zero interval yields NaN, which never equals 0, so a rule with that interval matches no stage
 * through its remainder test.
 */
function mod(a: number, b: number): number {
  return b === 0 ? Number.NaN : a % b;
}

/** The stage game's shared state: colour styles, the hint list, effect pools, popup rules, skins and free hearts. */
export class StageModel extends BaseModel {
  static override get getInstance(): StageModel {
    return modelInstance(StageModel);
  }

  private readonly _allStageNum = 200;
  private _curStyleId = 0;
  private readonly _colorlist: readonly ColorStyle[] = COLOR_STYLES;
  isWin = false;
  gameState: StageGameState = StageGameState.Idle;
  /**
   * Sparse: index is step number − 1, and steps nobody registered stay undefined.
   */
  private _tipsList: (TipsItem | undefined)[] = [];
  readonly effectPool = new Map<number, NodePool>();
  /**
   * Null until `initBoxReward` has built it.
   */
  private _boxRewardCfgMap: Map<number, BoxRewardRow> | null = null;

  reset(): void {}

  get allStageNum(): number {
    return this._allStageNum;
  }

  getTopStageId(): number {
    return VoManager.getInstance.userVo.topStageId;
  }

  // ---- colour styles ----

  get curStyleId(): number {
    return this._curStyleId;
  }
  set curStyleId(i: number) {
    // The upper bound is the row count, so 4 can be stored although the last row is 3;
    // `getCurColorStyle` answers row 0 for it.
    this._curStyleId = Math.max(0, Math.min(this._colorlist.length, i));
  }
  getColorStyleLen(): number {
    return this._colorlist.length;
  }
  getCurColorStyle(): ColorStyle {
    return (this._colorlist[this._curStyleId] ?? this._colorlist[0]) as ColorStyle;
  }

  // ---- hint list ----

  clearTipsList(): void {
    this._tipsList = [];
  }

  /** Parses a step text such as "1-3" or "1#50-2#480" and stores each step at its number − 1. */
  setTipsItemBytipsOrder(tipsOrder: string, entity: unknown, extra?: unknown): void {
    if (!tipsOrder) return;
    for (const part of tipsOrder.split('-')) {
      const n = Number(part);
      if (part.trim() !== '' && Number.isInteger(n) && n > 0) {
        // A plain step keeps the caller's `extra` itself, not a copy. A step number already
        // present is overwritten, so the last registration wins.
        this._tipsList[n - 1] = { tipsOrder, entity, order: n, param: extra };
        continue;
      }
      // Reached by parts that are not a plain positive integer: "2#480" splits into step 2 and
      // height 480.
      const [step, height] = part.split('#');
      const c = Number(step);
      if (step !== undefined && step.trim() !== '' && Number.isInteger(c) && c > 0) {
        // The deep copy lets each drag step own its `pos` without writing to the caller's object.
        // `structuredClone` throws on functions, so `extra` must hold plain data. `pos` comes last
        // and overrides a field of that name.
        const param = { ...(structuredClone(extra ?? {}) as object), pos: Number(height) };
        this._tipsList[c - 1] = { tipsOrder, entity, order: c, param };
        continue;
      }
      const type = (entity as { entityType?: unknown } | null)?.entityType;
      // A bad part is only logged; the loop goes on with the remaining parts.
      Log.error('tips出错', tipsOrder, type);
    }
  }

  getTipsInfo(index: number): TipsItem | undefined {
    return this._tipsList[index];
  }
  getTipsStepNum(): number {
    // The highest registered step number, holes included, so callers must expect undefined from
    // `getTipsInfo` below it.
    return this._tipsList.length;
  }

  // ---- effect pools ----

  private _pool(kind: number): NodePool {
    // Pools are created on first use, one for each effect kind.
    let pool = this.effectPool.get(kind);
    if (!pool) {
      pool = new NodePool();
      this.effectPool.set(kind, pool);
    }
    return pool;
  }
  getEffecByType(kind: number): Node | null {
    return this._pool(kind).get();
  }
  recycleEffectByType(kind: number, node: Node): void {
    // Must be given the same kind the node was fetched with, or it will later be handed out as
    // another effect.
    this._pool(kind).put(node);
  }

  // ---- popup rules ----

  private get _switches() {
    // Read afresh on each query, so a changed switch counts from the next call. Each pair is a
    // first stage and an interval; `c` counts popups.
    const s = VoManager.getInstance.switchVo;
    return {
      s: switchNumber(s.startWinClose, 4),
      p: switchNumber(s.spaceWinClose, 4),
      c: switchNumber(s.closebtnchange, 3),
      a: switchNumber(s.startWinFullScreenAd, 5),
      q: switchNumber(s.spaceWinFullScreenAd, 5),
    };
  }
  isShowSuccesView(n: number): boolean {
    const { s, p } = this._switches;
    // With the defaults 4 and 4, stages 1 to 3 pass the first test, 8 passes because (8 - 4) % 4
    // is 0, and 5 fails.
    return n < s || mod(n - s, p) === 0;
  }
  isNeedChangeBtn(n: number): boolean {
    const { s, p, c } = this._switches;
    // Numbers the popups from stage `s` and picks every `c`-th. By default stage 8 is popup 2 and
    // does not match, stage 12 is popup 3 and does.
    return n >= s && mod(n - s, p) === 0 && mod(Math.floor((n - s) / 4) + 1, c) === 0;
  }
  isShowFullAd(n: number): boolean {
    const { a, q } = this._switches;
    // The lower bound matters because a negative remainder can also be 0: with a = 10 and q = 5,
    // stage 5 would otherwise match.
    return n >= a && mod(n - a, q) === 0;
  }

  // ---- free hearts ----

  isVideoRewardHeart(): boolean {
    // Counter values 0 and 1 are the two free hearts; from 2 on a video is needed.
    return VoManager.getInstance.userVo.rewardHeartNum >= 2;
  }
  addRewardHeartNum(n: number): void {
    VoManager.getInstance.userVo.rewardHeartNum += n;
  }
  isVideoQZRewardHeart(): boolean {
    // Counted separately from `rewardHeartNum`, so using up one pool leaves the other's free
    // hearts.
    return VoManager.getInstance.userVo.QZrewardHeartNum >= 2;
  }
  addQZRewardHeartNum(n: number): void {
    VoManager.getInstance.userVo.QZrewardHeartNum += n;
  }

  // ---- box rewards ----

  initBoxReward(): void {
    // The index is built once; further calls return without reading the table again.
    if (this._boxRewardCfgMap) return;
    const map = new Map<number, BoxRewardRow>();
    Cfg.BoxReward.forEach((row) => {
      // If two rows share a `showStage`, the later one replaces the earlier.
      map.set(row.showStage, row);
    });
    this._boxRewardCfgMap = map;
  }
  getBoxRewardInfoByStageId(stage: number): BoxRewardRow | undefined {
    // Undefined means either that no row has this stage or that the index is not built yet.
    return this._boxRewardCfgMap?.get(stage);
  }

  // ---- skins ----

  getBoyFailIconPath(): string {
    const row = Cfg.Skin.get(VoManager.getInstance.userVo.boySkinId);
    // `||` rather than `??`, so a row with an empty path also gets the default picture.
    return row?.failPath || 'skin/fail/f100';
  }
  getHappyIconPathByType(kind = 1): string {
    const vo = VoManager.getInstance.userVo;
    // Kind 1 uses the boy's skin; any other value uses the girl's.
    if (kind === 1) return Cfg.Skin.get(vo.boySkinId)?.happyPath || 'skin/happy/b100';
    return Cfg.Skin.get(vo.girlSkinId)?.happyPath || 'skin/happy/g200';
  }
  checkSkinExpire(stage: number, kind = 1): boolean {
    const vo = VoManager.getInstance.userVo;
    const limit = kind === 1 ? vo.useLimitLevel : vo.useLimitGirlLevel;
    // 0 stands for no limit. Otherwise the limit stage itself is still covered: limit 7 expires at
    // stage 8.
    return limit !== 0 && stage > limit;
  }
}
