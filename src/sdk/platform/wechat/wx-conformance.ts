// Compiled only by this folder's tsconfig, against the platform's own typings: every call the adapter
// makes through WxApi must exist on the real `wx` with a compatible signature.
import type { WxApi } from '../mini-game-api.ts';

export const realWx: WxApi = wx;
