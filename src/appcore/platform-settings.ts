/*
 * Turns a platform tag into a small record of ad and share switches, then lays that record over
 * the app's `PFSET`. The lookup builds a fresh record and changes nothing; the second step writes
 * into the object it is given. `AdConfig` is not copied there, so a caller that needs the table
 * name takes it from the record.
 */
import type { PfSet } from './app-object.ts';
import type { AdTableName, AppSettings } from './app-settings.ts';

interface TagSettings {
  BMSType?: string;
  AdConfig: AdTableName;
  ad?: boolean;
  interstitialAdOpen?: boolean;
  bannerOpen?: boolean;
  shareOpen?: boolean;
}

/** Per-tag settings; a tag outside the table keeps ads off and the WeChat table. */
export function tagSettings(tag: string, settings: AppSettings): TagSettings {
  switch (tag) {
    case 'wx':
      return {
        BMSType: 'rizizid',
        AdConfig: 'wxAd',
        ad: true,
        interstitialAdOpen: true,
        bannerOpen: true,
        shareOpen: true,
      };
    case 'qq':
      return { BMSType: 'dirodev', AdConfig: 'qqAd', ad: true, bannerOpen: true, shareOpen: true };
    case 'tt':
      return {
        BMSType: 'ridaved',
        AdConfig: 'ttAd',
        ad: true,
        interstitialAdOpen: true,
        bannerOpen: true,
        shareOpen: true,
      };
    case 'bd':
      return { BMSType: 'zuvirer', AdConfig: 'bdAd', ad: true, bannerOpen: true, shareOpen: true };
    case 'adr':
      return { BMSType: 'dazurure', AdConfig: 'wxAd', ad: true, bannerOpen: true, shareOpen: false };
    case 'ios':
      return { BMSType: 'redirazi', AdConfig: 'wxAd', ad: true, bannerOpen: true, shareOpen: false };
    case 'qttGame':
      return { AdConfig: 'wxAd', ad: true, bannerOpen: true };
    case 'vivomin':
      return { BMSType: 'dodevudov', AdConfig: 'vivominAd', ad: true, interstitialAdOpen: true, bannerOpen: true };
    case 'ccgame':
      return { BMSType: 'varerozuded', AdConfig: 'ccgameAd', ad: true, interstitialAdOpen: true, bannerOpen: true };
    case 'mz':
      return { AdConfig: 'mzAd', ad: true, interstitialAdOpen: true };
    case 'wuft_adr':
      // `BMSType` comes from the settings at the time of the call, not from a literal.
      return { BMSType: settings.androidPackageName, AdConfig: 'wxAd', ad: true, bannerOpen: true, shareOpen: false };
    default:
      // With only the table name set, applying this record leaves every `PFSET` field as it was.
      return { AdConfig: 'wxAd' };
  }
}

/** Lays a tag's settings over PFSET (blank cells keep the start value). */
export function applyTagSettings(pfset: PfSet, t: TagSettings): void {
  // The tests are against `undefined`, not for truth, so an explicit `false` is written: `adr`
  // turns `shareOpen` off, while `mz`, which has no `shareOpen`, leaves it alone.
  if (t.BMSType !== undefined) pfset.BMSType = t.BMSType;
  if (t.ad !== undefined) pfset.ad = t.ad;
  if (t.interstitialAdOpen !== undefined) pfset.interstitialAdOpen = t.interstitialAdOpen;
  if (t.bannerOpen !== undefined) pfset.bannerOpen = t.bannerOpen;
  if (t.shareOpen !== undefined) pfset.shareOpen = t.shareOpen;
}
