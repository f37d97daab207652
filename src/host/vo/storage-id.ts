import { SETTING_DATA_KEY } from '../config/storage-keys.ts';

/** The host's local-storage keys, used unchanged. */
export const StorageID = {
  /** The saved user record, one JSON text. */
  UserData: 'PlaxVent_userdata',
  /** JSON number: 1 sound on, 2 sound off; shared with the undersea game's sound switch. */
  Setting_Data: SETTING_DATA_KEY,
  Model_Name: 'Name',
  CommonData: 'GameCommonData',
} as const;

export type StorageKey = (typeof StorageID)[keyof typeof StorageID];
