/*
 * Turns the deployment settings into the single configuration object that the app reads: log and
 * version fields, backend addresses, ad units per platform and the game's level and role tables.
 * Addresses are joined from a base and a fixed path, ad units are copied through a field list per
 * platform, and the tables come from their own builder functions. Nothing is kept between calls.
 */
import { PRODUCT_STORAGE_PREFIX } from '../host/config/storage-keys.ts';
import type { AdTableName, AppSettings } from './app-settings.ts';
import {
  type LevelRewardRow,
  makeLevelReward,
  makePassList,
  makeRolefish,
  makeRolelReward,
  makeRolemermaid,
  makeRoleshell,
  makeTipes,
  type PassRow,
  type RolelRewardRow,
  type RoleRow,
  type TipesRow,
} from './undersea-tables.ts';

/** Client version: request field `v` and the launch scene's version label. */
export const CLIENT_VERSION = '1.1.0';

interface LogMsg {
  name: string;
  wg_type: string;
  app_ed: string;
  domain: string;
  domain2: string;
  domain3: string;
  domain4: string;
  istest: boolean;
  version: string;
  versionId: string;
  wss_domain: string;
  thePlatform: string;
  appEd: string;
  shareOpen: boolean;
  bannerOpen: boolean;
  isAdOpen: boolean;
}

interface ApiTable {
  CATEGORY: string;
  GET: string;
  UPLOADRES: string;
  TEST_GET: string;
  GAME_SHARE_LIST: string;
  CONFIG_INFO: string;
  COMMON_IS_IS: string;
}

/** One platform's ad units (fields a table does not carry stay empty texts). */
export interface AdTable {
  banner: string;
  interstitia: string;
  gameover: string;
  video?: string;
  adbox?: string;
  appSid?: string;
}

/**
 * The ad tables sit at the top level beside the game tables, under the names in `AdTableName`.
 */
export type Cf = {
  LOGMSG: LogMsg;
  API: ApiTable;
  passList: PassRow[];
  LevelReward: LevelRewardRow[];
  tipes: TipesRow[];
  RolelReward: RolelRewardRow[];
  Rolemermaid: RoleRow[];
  Roleshell: RoleRow[];
  Rolefish: RoleRow[];
} & Record<AdTableName, AdTable>;

/**
 * Decides which ad fields each platform's table carries. Its keys are also the list from which
 * `createCf` builds the tables, and the `Record` type makes the compiler demand an entry for each
 * table name.
 */
const TABLE_FIELDS: Record<AdTableName, readonly (keyof AdTable)[]> = {
  wxAd: ['banner', 'interstitia', 'gameover', 'adbox'],
  ttAd: ['banner', 'video', 'interstitia', 'gameover'],
  qqAd: ['banner', 'interstitia', 'adbox', 'gameover'],
  bdAd: ['appSid', 'banner', 'interstitia', 'gameover'],
  ccgameAd: ['banner', 'interstitia', 'gameover'],
  mzAd: ['interstitia', 'gameover'],
  vivominAd: ['appSid', 'banner', 'interstitia', 'gameover'],
};

function adTable(settings: AppSettings, name: AdTableName): AdTable {
  const units = settings.ads[name];
  // These three start as empty texts because the type requires them; "mzAd" lists no banner, for
  // instance, and keeps the empty one.
  const out: AdTable = { banner: '', interstitia: '', gameover: '' };
  // Only listed fields are copied, so a unit set for a field outside the list does not reach the
  // configuration.
  for (const f of TABLE_FIELDS[name]) out[f] = units[f];
  // The recorder's video and the rewarded video are one unit on ByteDance.
  if (name === 'ttAd' && !out.video) out.video = out.gameover;
  return out;
}

/** The configuration object, built from the deployment settings. */
export function createCf(settings: AppSettings): Cf {
  const domain = settings.domain;
  const domain3 = settings.domain3;
  const ads = Object.fromEntries(
    (Object.keys(TABLE_FIELDS) as AdTableName[]).map((n) => [n, adTable(settings, n)]),
  ) as Record<AdTableName, AdTable>;
  // An unset base yields an empty address, which the request layer treats as offline.
  const at = (base: string, path: string) => (base ? base + path : '');
  return {
    LOGMSG: {
      name: PRODUCT_STORAGE_PREFIX,
      wg_type: PRODUCT_STORAGE_PREFIX,
      app_ed: '',
      domain,
      domain2: domain,
      domain3,
      domain4: settings.domain4,
      istest: false,
      version: 'release',
      versionId: '1.2.6',
      wss_domain: settings.wssDomain,
      thePlatform: 'wx',
      appEd: CLIENT_VERSION,
      shareOpen: true,
      bannerOpen: true,
      isAdOpen: true,
    },
    API: {
      CATEGORY: at(domain, 'api/Question/categoryv2'),
      GET: at(domain, 'api/pk/get'),
      UPLOADRES: at(domain, 'api/pk/uploadRes'),
      TEST_GET: at(domain, 'api/Question/get'),
      GAME_SHARE_LIST: at(domain3, '/common/game/share_list'),
      CONFIG_INFO: at(domain3, '/common/config/info'),
      COMMON_IS_IS: at(domain3, '/common/is/is'),
    },
    ...ads,
    passList: makePassList(),
    LevelReward: makeLevelReward(),
    tipes: makeTipes(),
    RolelReward: makeRolelReward(),
    Rolemermaid: makeRolemermaid(),
    Roleshell: makeRoleshell(),
    Rolefish: makeRolefish(),
  };
}
