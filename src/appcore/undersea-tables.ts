/** The undersea game's tables, built once from constants. */

export interface PassRow {
  Id: number;
  DesignLevel: number;
  /** Level prefab number: "pass/pass_" + this. */
  ActualLevel: number;
  /** Skip tool while the switch `powerful` is "all": 1 whirlpool, 2 bomb, 0 none. */
  Powerful: number;
  isNotBanner?: 1;
  isNotTipes?: 1;
  [runtime: string]: unknown;
}

export interface LevelRewardRow {
  Id: number;
  Level: number;
  /** 1 energy pack, 2 hint pack, 3 small-fish skin. */
  Reward: number;
  /** Energy or hints; for Reward 3 the `ID` of the Rolefish row. */
  Num: number;
}

export interface TipesRow {
  Id: number;
  Num: number;
}

export interface RolelRewardRow {
  Id: number;
  Level: number;
  /** 1 mermaid skin, 2 shell skin. */
  Type: number;
  RewardID: number;
  [runtime: string]: unknown;
}

export interface RoleRow {
  ID: number;
  Level: number;
  Grade: number;
  Name: string;
  desc: string;
  [runtime: string]: unknown;
}

/** `ActualLevel`/`Powerful` of levels 1 to 49, seven a line. */
// biome-ignore format: seven levels a line
const ACTUAL_POWERFUL: readonly (readonly [number, number])[] = [
  [1, 1], [22, 2], [25, 1], [11, 2], [23, 1], [2, 2], [14, 1],
  [5, 2], [24, 1], [8, 2], [28, 1], [10, 2], [18, 1], [26, 2],
  [37, 1], [21, 2], [15, 1], [4, 2], [17, 1], [19, 2], [7, 1],
  [3, 2], [20, 0], [38, 2], [6, 1], [13, 2], [39, 1], [30, 2],
  [31, 1], [40, 2], [9, 1], [16, 2], [12, 1], [41, 0], [42, 0],
  [43, 2], [27, 2], [29, 1], [32, 2], [35, 1], [36, 2], [33, 1],
  [34, 2], [44, 0], [45, 2], [46, 0], [47, 0], [49, 1], [50, 2],
];

export function makePassList(): PassRow[] {
  return ACTUAL_POWERFUL.map(([actual, powerful], i) => {
    const row: PassRow = { Id: i + 1, DesignLevel: i + 1, ActualLevel: actual, Powerful: powerful };
    if (powerful === 0) {
      row.isNotBanner = 1;
      row.isNotTipes = 1;
    }
    return row;
  });
}

export function makeLevelReward(): LevelRewardRow[] {
  const rows: [number, number, number][] = [
    [2, 2, 2],
    [5, 1, 4],
    [10, 2, 2],
    [16, 1, 4],
    [23, 1, 4],
    [30, 2, 2],
    [37, 1, 4],
    [44, 1, 4],
    [52, 2, 2],
  ];
  return rows.map(([Level, Reward, Num], i) => ({ Id: i + 1, Level, Reward, Num }));
}

/** The reward table of the energy-less mode: a hint pack of 2 every third level. */
export function makeEnergyLessLevelReward(): LevelRewardRow[] {
  return Array.from({ length: 13 }, (_, i) => ({ Id: i + 1, Level: 3 * (i + 1), Reward: 2, Num: 2 }));
}

const TIPES_NUM = [
  2, 2, 4, 3, 3, 3, 3, 3, 2, 4, 2, 2, 3, 2, 3, 2, 4, 3, 3, 3, 2, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 4, 1, 3, 3, 3, 2, 2, 3,
  2, 2, 2, 3, 3, 3, 4, 4, 0, 3, 4,
];

export function makeTipes(): TipesRow[] {
  return TIPES_NUM.map((Num, i) => ({ Id: i + 1, Num }));
}

export function makeRolelReward(): RolelRewardRow[] {
  const rows: [number, number, number][] = [
    [3, 1, 1002],
    [8, 2, 2002],
    [13, 1, 1003],
    [20, 2, 2003],
    [26, 1, 1004],
    [34, 2, 2004],
    [40, 1, 1005],
    [48, 2, 2005],
  ];
  return rows.map(([Level, Type, RewardID], i) => ({ Id: i + 1, Level, Type, RewardID }));
}

const role = (ID: number, Level: number, Grade: number, Name: string, desc: string): RoleRow => ({
  ID,
  Level,
  Grade,
  Name,
  desc,
});

export function makeRolemermaid(): RoleRow[] {
  return [
    role(1001, 0, 1, '甜心宝贝', '美人鱼'),
    role(1002, 3, 2, '小家碧玉', '美人鱼'),
    role(1003, 13, 3, '仙女姐姐', '美人鱼'),
    role(1004, 26, 4, '公主殿下', '美人鱼'),
    role(1005, 40, 5, '女王大人', '美人鱼'),
  ];
}

export function makeRoleshell(): RoleRow[] {
  return [
    role(2001, 0, 1, '普通珊瑚贝', '贝壳'),
    role(2002, 8, 2, '高级银锦贝', '贝壳'),
    role(2003, 20, 3, '珍宝北极贝', '贝壳'),
    role(2004, 34, 4, '顶级海月贝', '贝壳'),
    role(2005, 48, 5, '极品海神贝', '贝壳'),
  ];
}

export function makeRolefish(): RoleRow[] {
  return [
    role(3001, 1, 1, '小丑鱼', '爱冒险的它调皮而顽强'),
    role(3002, 1, 2, '芙蓉', '热心、乐观，但容易健忘'),
    role(3003, 1, 3, '小桃', '与生俱来十分准确的方向感'),
  ];
}
