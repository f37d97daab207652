/** First argument of every adapter video callback. */
export enum VideoAdCode {
  /** Watched to the end. */
  COMPLETE = 0,
  /** Closed early (the misspelling is part of the interface). */
  NOT_COMPLITE = 1,
  /** Failed to load or play. */
  AD_ERROR = 2,
  /** A native video or full-screen video was shown. */
  SHOW_SUCCESS = 3,
  /** The channel's SDK is not ready yet. */
  NOT_READY = 4,
  /** No unit for this platform. */
  NOT_SUPPORT = 5,
}

/** Kinds of share card. */
export enum ShareType {
  SHARE_NORMAL = 0,
}

/** (result, message text). */
export type VideoCallback = (code: VideoAdCode, msg?: string) => void;

/** One share card. */
export interface ShareCard {
  title: string;
  image: string;
}

/** What a facade share passes on; ByteDance reads `channel` and `extra`. */
export interface ShareOptions {
  channel?: string;
  extra?: unknown;
  [key: string]: unknown;
}

/** A banner position given as a node: only its numeric x tells it from a style record. */
export interface BannerNodeLike {
  x: number;
  [key: string]: unknown;
}

/** The screen button `createAppBox` shows once a box has loaded. */
export interface AppBoxButton {
  active: boolean;
}
