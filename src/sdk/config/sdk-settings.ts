/**
 * Deployment settings: the backend base address and the ids of the maker's platform accounts. They are
 * supplied with the build; the repository keeps them empty, and an empty id counts as no id.
 */
export interface SdkSettings {
  /** HTTPS base address of the game backend; empty means offline. */
  serverDomain: string;
  android: {
    appId: string;
    bannerUnit: string;
    videoUnit: string;
    fullVideoUnit: string;
    splashUnit: string;
    feedUnit: string;
  };
  weChat: { appId: string; bannerUnit: string; videoUnit: string; insertUnit: string; boxUnit: string };
  byteDance: { appId: string; bannerUnit: string; videoUnit: string; insertUnit: string; shareTemplateId: string };
  qq: { appId: string; bannerUnit: string; videoUnit: string; insertUnit: string; boxUnit: string };
  /** Baidu units are the unit id and the app sid joined by "-". */
  baidu: { appId: string; bannerUnit: string; videoUnit: string };
  /** `videoImageUrl`: the picture the channel shows with a rewarded video. */
  qtt: { appId: string; videoImageUrl: string };
  jkw: { appId: string; bannerUnit: string; videoUnit: string; insertUnit: string };
}

export type SdkSettingsPatch = { serverDomain?: string } & {
  [K in Exclude<keyof SdkSettings, 'serverDomain'>]?: Partial<SdkSettings[K]>;
};

export function emptySdkSettings(): SdkSettings {
  return {
    serverDomain: '',
    android: { appId: '', bannerUnit: '', videoUnit: '', fullVideoUnit: '', splashUnit: '', feedUnit: '' },
    weChat: { appId: '', bannerUnit: '', videoUnit: '', insertUnit: '', boxUnit: '' },
    byteDance: { appId: '', bannerUnit: '', videoUnit: '', insertUnit: '', shareTemplateId: '' },
    qq: { appId: '', bannerUnit: '', videoUnit: '', insertUnit: '', boxUnit: '' },
    baidu: { appId: '', bannerUnit: '', videoUnit: '' },
    qtt: { appId: '', videoImageUrl: '' },
    jkw: { appId: '', bannerUnit: '', videoUnit: '', insertUnit: '' },
  };
}

export function mergeSdkSettings(base: SdkSettings, patch: SdkSettingsPatch): SdkSettings {
  const out = structuredClone(base);
  if (patch.serverDomain !== undefined) out.serverDomain = patch.serverDomain;
  for (const key of Object.keys(patch) as (keyof SdkSettingsPatch)[]) {
    if (key === 'serverDomain') continue;
    Object.assign(out[key], patch[key]);
  }
  return out;
}
