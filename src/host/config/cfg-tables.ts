/*
 * Holds the built-in rows of the box reward, event, game, guide, skin and sound tables, with a
 * reader class for each. A reader's constructor lists or generates its rows, keys them by id
 * through byId and hands them with the table name to TConfig. Numeric enums name the ids of
 * several tables, and the event and sound rows also take their define text from them. Rows are
 * built anew for each reader, so two instances share none.
 */
import { TConfig } from './tconfig.ts';

/** Folder of the stage game's role skeletons; each skin names its own sub-folder. */
export const SKIN_BONES_FOLDER = 'bones';

export interface BoxRewardRow {
  /**
   * Admits fields beyond those declared, typed unknown. The loaders in Cfg only cast parsed JSON
   * to rows, so declared fields are not checked at run time.
   */
  [field: string]: unknown;
  id: number;
  /** Stage after whose win the box is offered. */
  showStage: number;
  /** Last stage on which the reward skins may be used. */
  workStage: number;
  /** Skin ids; id / 100 truncated: 1 boy, 2 girl. */
  reward: number[];
}

interface EventRow {
  [field: string]: unknown;
  id: number;
  define: string;
  /** The event name sent to analytics. */
  name: string;
  /** For the analysts; never sent or shown. */
  desc: string;
}

export interface GameInfoRow {
  [field: string]: unknown;
  id: number;
  define: string;
  gameName: string;
  sortIndex: number;
  stageNum: number;
  /** Pairs [game id, passed levels of that game], all of which must hold. */
  unlockWay?: [number, number][];
  iconPath: string;
}

export interface GuideRow {
  [field: string]: unknown;
  id: number;
  define: string;
  guideDesc: string;
  descPos: [number, number];
  /** [x, y, w, h]: a w × h rectangle centred on (x, y), or with h 0 or missing a circle of radius w. */
  guideArea: number[][];
  guideType: number;
  fingerInfo: number[];
}

interface SkinRow {
  [field: string]: unknown;
  id: number;
  name: string;
  bonesPath: string;
  /** Boy skins only. */
  failPath?: string;
  happyPath: string;
}

export interface SoundRow {
  [field: string]: unknown;
  id: number;
  define: string;
  name: string;
  /** The audio service repairs 0 or less to 1. */
  volume: number;
  path: string;
  /** 1: music that loops. */
  loop: number;
}

/**
 * Values are the row ids, and eventRows turns member names into event names, so renaming a member
 * changes its row. That lookup by value needs a plain enum; a const enum does not allow it.
 */
enum EventDefine {
  game_lvnext = 1,
  game_lvtips = 2,
  game_lvresult = 3,
  game_lvkey = 4,
  video_C = 5,
  lvadopt = 6,
  lvdie = 7,
  key_P = 8,
  again_P = 9,
  tips_video_P = 10,
  lvnext_P = 11,
  lvnext_video_P = 12,
  result_video_P = 13,
  key_video_P = 14,
  Settlement_video_P = 15,
  Settlement_next = 16,
  lvmax = 17,
  game_nlv = 18,
  game_olv = 19,
  treasure_success = 20,
  reward_success = 21,
  game_lv = 22,
  love_video1 = 23,
  love_video2 = 24,
  love_video3 = 25,
  resurrection_video = 26,
  res_video = 27,
}

/**
 * GameInfoCfgReader writes these ids and names out by hand, so a change here must be repeated
 * there.
 */
export enum GameInfoDefine {
  PlaxVenture = 1,
  KESU = 2,
}

export enum GuideDefine {
  FirstGame = 1,
}

export enum SoundDefine {
  button = 1,
  die = 2,
  victory = 3,
  bgm = 4,
  goldCollection = 5,
  pengzhuang = 6,
}

/**
 * With duplicate ids the later row wins. The keys are whole numbers as text, so iterating the
 * object goes by ascending id, whatever the order of rows.
 */
function byId<Row extends { id: number }>(rows: Row[]): Record<string, Row> {
  const map: Record<string, Row> = {};
  for (const r of rows) map[String(r.id)] = r;
  return map;
}

/**
 * The first two rows offer one skin each and do not fit the later formula, which would give id 1 a
 * showStage of -3.
 */
function boxRewardRows(): BoxRewardRow[] {
  const rows: BoxRewardRow[] = [
    { id: 1, showStage: 3, workStage: 7, reward: [101] },
    { id: 2, showStage: 6, workStage: 10, reward: [201] },
  ];
  for (let id = 3; id <= 34; id++) {
    // Id 3 gives 18 − 9 = 9 with workStage 14, and id 4 gives 15 with 20, so from id 3 on the
    // ranges follow each other without gap or overlap. The last, id 34, covers 195 to 200.
    const showStage = 6 * id - 9;
    rows.push({ id, showStage, workStage: showStage + 5, reward: [101, 201] });
  }
  return rows;
}

/**
 * An event needs a pair here to get a row; the compiler does not report an enum member left out.
 */
const EVENT_DESCS: [EventDefine, string][] = [
  [EventDefine.game_lvnext, '每关成功跳关人数（前50关）'],
  [EventDefine.game_lvtips, '每关提示按钮点击次数（前50关）'],
  [EventDefine.game_lvresult, '每关查看答案按钮点击次数（前50关）'],
  [EventDefine.game_lvkey, '每关获取钥匙按钮点击次数（前50关）'],
  [EventDefine.video_C, '观看视频总次数'],
  [EventDefine.lvadopt, '通关总次数'],
  [EventDefine.lvdie, '死亡重来总次数'],
  [EventDefine.key_P, '游戏页货币加号弹窗视频按钮'],
  [EventDefine.again_P, '游戏页重来按钮点击次数'],
  [EventDefine.tips_video_P, '钥匙不足时提示按钮视频看完'],
  [EventDefine.lvnext_P, '跳关按钮点击次数'],
  [EventDefine.lvnext_video_P, '跳关弹窗视频按钮'],
  [EventDefine.result_video_P, '游戏页查看答案按钮'],
  [EventDefine.key_video_P, '游戏页获取钥匙按钮'],
  [EventDefine.Settlement_video_P, '结算页看视频按钮'],
  [EventDefine.Settlement_next, '结算页下一关按钮点击次数'],
  [EventDefine.lvmax, '到达最后一关（200关）'],
  [EventDefine.game_nlv, '新用户进入每关人数（前50关）'],
  [EventDefine.game_olv, '老用户进入每关人数（前50关）'],
  [EventDefine.treasure_success, '随机宝箱视频看完'],
  [EventDefine.reward_success, '过关奖励看视频领取按钮'],
  [EventDefine.game_lv, '活跃用户进入每关人数（前50关）'],
  [EventDefine.love_video1, '游戏页爱心加号弹窗视频按钮'],
  [EventDefine.love_video2, '爱心重来弹窗视频按钮'],
  [EventDefine.love_video3, '爱心气泡视频领取按钮'],
  [EventDefine.resurrection_video, '失败页复活视频按钮'],
  [EventDefine.res_video, '复活页之后钥匙换广告弹窗确认按钮视频看完'],
];

function eventRows(): EventRow[] {
  return EVENT_DESCS.map(([id, desc]) => ({ id, define: EventDefine[id], name: EventDefine[id], desc }));
}

export class BoxRewardCfgReader extends TConfig<BoxRewardRow> {
  constructor() {
    super('BoxReward', byId(boxRewardRows()));
  }
}

export class EventCfgReader extends TConfig<EventRow> {
  constructor() {
    super('Event', byId(eventRows()));
  }
}

/**
 * Game 2 asks for 10 passed levels of game 1. Game 1 has no unlockWay, so code reading that field
 * must allow for undefined.
 */
export class GameInfoCfgReader extends TConfig<GameInfoRow> {
  constructor() {
    super(
      'GameInfo',
      byId<GameInfoRow>([
        { id: 1, define: 'PlaxVenture', gameName: '普拉克斯', sortIndex: 1, stageNum: 200, iconPath: 'icon/girl1' },
        {
          id: 2,
          define: 'KESU',
          gameName: '特罗夫',
          sortIndex: 2,
          stageNum: 110,
          unlockWay: [[1, 10]],
          iconPath: 'icon/girl2',
        },
      ]),
    );
  }
}

/**
 * The area is a rectangle centred on the origin, from -100 to 100 in x and -150 to 150 in y; the
 * text at y -230 lies 80 units beyond its edge.
 */
export class GuideCfgReader extends TConfig<GuideRow> {
  constructor() {
    super(
      'Guide',
      byId<GuideRow>([
        {
          id: 1,
          define: 'FirstGame',
          guideDesc: '点击进入游戏',
          descPos: [0, -230],
          guideArea: [[0, 0, 200, 300]],
          guideType: 1,
          fingerInfo: [20, 20, 20, 70, 0.3, 219],
        },
      ]),
    );
  }
}

/**
 * Ids carry the kind: 101 / 100 truncates to 1, a boy, and 201 / 100 to 2, a girl. Girl rows leave
 * out failPath.
 */
export class SkinCfgReader extends TConfig<SkinRow> {
  constructor() {
    const bones = (folder: string) => `${SKIN_BONES_FOLDER}/${folder}`;
    super(
      'Skin',
      byId<SkinRow>([
        {
          id: 100,
          name: '普通男',
          bonesPath: bones('boy100'),
          failPath: 'skin/fail/f100',
          happyPath: 'skin/happy/b100',
        },
        { id: 101, name: '牛郎', bonesPath: bones('boy101'), failPath: 'skin/fail/f101', happyPath: 'skin/happy/b101' },
        { id: 200, name: '普通女', bonesPath: bones('girl200'), happyPath: 'skin/happy/g200' },
        { id: 201, name: '织女', bonesPath: bones('girl201'), happyPath: 'skin/happy/g201' },
      ]),
    );
  }
}

export class SoundCfgReader extends TConfig<SoundRow> {
  constructor() {
    // The define text comes from the enum by value, so it follows a renamed member. Only the bgm
    // row passes loop as 1.
    const row = (id: SoundDefine, name: string, path: string, loop = 0): SoundRow => ({
      id,
      define: SoundDefine[id],
      name,
      volume: 1,
      path,
      loop,
    });
    super(
      'Sound',
      byId([
        row(SoundDefine.button, '按钮音效', 'audio/button'),
        row(SoundDefine.die, '死亡音效', 'audio/die'),
        row(SoundDefine.victory, '胜利音效', 'audio/victory'),
        row(SoundDefine.bgm, '背景音乐', 'audio/bgm', 1),
        row(SoundDefine.goldCollection, '获得钥匙', 'audio/gold_collectcoin'),
        row(SoundDefine.pengzhuang, '钥匙碰撞', 'audio/pengzhuang'),
      ]),
    );
  }
}
