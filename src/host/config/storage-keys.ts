/**
 * Local-storage key names shared by the host and the undersea game. The host's music setting and the undersea
 * game's sound switch are one stored value, so both compose the key here.
 */

/** Prefix of every key the undersea game stores; the name follows it directly. */
export const PRODUCT_STORAGE_PREFIX = 'ridaved';

/** The undersea game's key for a stored name. */
export function prefixedStorageKey(name: string): string {
  return PRODUCT_STORAGE_PREFIX + name;
}

/** Name of the sound switch (1 on, 2 off). */
export const AUDIO_OPEN_NAME = 'audioOpen';

/** The host's music setting key: the same text the undersea game writes for its sound switch. */
export const SETTING_DATA_KEY = prefixedStorageKey(AUDIO_OPEN_NAME);
