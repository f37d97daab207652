/*
 * Fixed table giving each platform the name and version it reports to the backend. The SDK
 * configuration exposes the same object.
 */
import { EPlatform } from '../../host/sdk/e-platform.ts';

/** The backend identity of a platform, sent as `app_name` and `version`. */
export interface BMSInfo {
  BMS_APP_NAME: string;
  BMS_VERSION: string;
}

/**
 * The full record type makes the compiler demand an entry for every platform, so a new enum member
 * needs a row here.
 */
export const BMSInfoList: Readonly<Record<EPlatform, Readonly<BMSInfo>>> = {
  [EPlatform.WEB_DEV]: { BMS_APP_NAME: 'com.tavrin.kesu', BMS_VERSION: '1.1.0' },
  [EPlatform.NA_ANDROID]: { BMS_APP_NAME: 'com.tavrin.kesu', BMS_VERSION: '1.1.0' },
  [EPlatform.NA_IOS]: { BMS_APP_NAME: 'redirazi', BMS_VERSION: '1.0.0' },
  [EPlatform.WECHAT_GAME]: { BMS_APP_NAME: 'rizizid', BMS_VERSION: '1.0.1' },
  [EPlatform.BYTE_DANCE]: { BMS_APP_NAME: 'ridaved', BMS_VERSION: '1.0.3' },
  [EPlatform.QQ]: { BMS_APP_NAME: 'dirodev', BMS_VERSION: '1.0.2' },
  [EPlatform.BAIDU]: { BMS_APP_NAME: 'zuvirer', BMS_VERSION: '1.0.2' },
  [EPlatform.QTT_GAME]: { BMS_APP_NAME: 'dorvuqtt', BMS_VERSION: '1.0.0' },
  [EPlatform.JKW_GAME]: { BMS_APP_NAME: 'dorvujkw', BMS_VERSION: '1.0.0' },
};
