import type { EventTouch } from '../../../engine/index.ts';

/** What a caller of a tips screen puts in its open event; every member is optional. */
export interface TipsPayload {
  /** The screen path the payload is filed under; set by the controller. */
  path?: string;
  /** The toast's text. */
  text?: string;
  /** The number on the popup's count label. */
  num?: number;
  /** First button; a return of true closes the popup. */
  ok?: (ev: EventTouch) => unknown;
  /** Second button; true closes the popup. */
  ok1?: (ev: EventTouch) => unknown;
  /** Called when the popup closes. */
  close?: () => void;
  /** Called by the hint mail after a watched video. */
  videoOK?: () => void;
}
