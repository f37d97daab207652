/**
 * Deployment settings of the app object: backend addresses, the signing ticket, the default open id and
 * every id the platforms issue for this product. All are empty until the build or the start-up supplies
 * them; an empty backend address means "offline" and no request is sent.
 */
export interface AdUnitSettings {
  banner: string;
  interstitia: string;
  gameover: string;
  /** ByteDance only: the recorder's own rewarded video; the same unit as `gameover`. */
  video: string;
  adbox: string;
  appSid: string;
}

export type AdTableName = 'wxAd' | 'ttAd' | 'qqAd' | 'bdAd' | 'ccgameAd' | 'mzAd' | 'vivominAd';

export interface AppSettings {
  /** Primary API base, ending in "/". */
  domain: string;
  /** Backend base of the live requests, without a trailing "/". */
  domain3: string;
  /** Test server base; nothing reads it. */
  domain4: string;
  /** Socket service address (wss); nothing opens it. */
  wssDomain: string;
  /** Shared with the backend; only ever hashed, never sent, logged or shown. */
  signingTicket: string;
  /** Open id sent when no login record holds one; never logged or shown. */
  defaultOpenId: string;
  /** Ad units per platform table; every field empty by default. */
  ads: Record<AdTableName, AdUnitSettings>;
  /** The layer's own WeChat interstitial units (picked at random). */
  wxInterstitialUnits: string[];
  oppoBannerId: string;
  qttAppId: string;
  ccgameAppId: string;
  /** Backend app name on the default Android tag. */
  androidPackageName: string;
  /** App id of the mini program `navigateToMinP` would open. */
  adWxAppId: string;
  /** Folder address of the undersea hint pictures, ending in "/"; empty: no picture server. */
  hintPictureBase: string;
}

function emptyUnits(): AdUnitSettings {
  return { banner: '', interstitia: '', gameover: '', video: '', adbox: '', appSid: '' };
}

export function defaultAppSettings(): AppSettings {
  return {
    domain: '',
    domain3: '',
    domain4: '',
    wssDomain: '',
    signingTicket: '',
    defaultOpenId: '',
    ads: {
      wxAd: emptyUnits(),
      ttAd: emptyUnits(),
      qqAd: emptyUnits(),
      bdAd: emptyUnits(),
      ccgameAd: emptyUnits(),
      mzAd: emptyUnits(),
      vivominAd: emptyUnits(),
    },
    wxInterstitialUnits: [''],
    oppoBannerId: '',
    qttAppId: '',
    ccgameAppId: '',
    androidPackageName: '',
    adWxAppId: '',
    hintPictureBase: '',
  };
}

/** Settings with `partial` laid over the defaults (ad tables merged per field). */
export function makeAppSettings(
  partial: Partial<Omit<AppSettings, 'ads'>> & { ads?: Partial<Record<AdTableName, Partial<AdUnitSettings>>> } = {},
): AppSettings {
  const base = defaultAppSettings();
  const { ads, ...rest } = partial;
  const out: AppSettings = { ...base, ...rest };
  if (ads) {
    for (const [name, units] of Object.entries(ads) as [AdTableName, Partial<AdUnitSettings>][]) {
      out.ads[name] = { ...out.ads[name], ...units };
    }
  }
  return out;
}

export type AppSettingsInput = Parameters<typeof makeAppSettings>[0];
