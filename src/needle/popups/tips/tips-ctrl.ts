/*
 * Listens for one open event per tips screen and files the payload before the screen opens, both
 * under the screen's path and as the latest one. Views read it back from there: currentData tells
 * a view which path it was opened for, and the entry under that path stays its own when another
 * tips screen opens later. For screens with the banner flag an ad banner is requested after
 * opening.
 */
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import * as MVCS from '../../framework/mvcs.ts';
import { type NeedleScreen, openScreen } from '../../manager/screens.ts';
import { eUILayer, eUITramform, UIDefine } from '../../manager/ui-define.ts';
import { TipsData } from './tips-data.ts';
import type { TipsPayload } from './tips-payload.ts';

interface TipsScreen extends NeedleScreen {
  banner: boolean;
}

const SCREENS: readonly TipsScreen[] = [
  { path: UIDefine.Tips_GetKey, layer: eUILayer.TipsPop, transition: eUITramform.Scale, showBG: true, banner: true },
  { path: UIDefine.Tips_SkipLevel, layer: eUILayer.TipsPop, transition: eUITramform.Scale, showBG: true, banner: true },
  { path: UIDefine.Tips_FloatText, layer: eUILayer.Max, transition: eUITramform.None, showBG: false, banner: false },
  // The hearts popup asks for its banner itself.
  { path: UIDefine.Tips_AddPower, layer: eUILayer.TipsPop, transition: eUITramform.Scale, showBG: true, banner: false },
  { path: UIDefine.Tips_Email, layer: eUILayer.Tips, transition: eUITramform.Scale, showBG: true, banner: false },
];

/** One controller for the needle game's small popups and its toast; the caller's payload says what buttons do. */
export class TipsCtrl extends MVCS.Ctrl {
  static instance: TipsCtrl | null = null;
  static data: TipsData;

  constructor() {
    super();
    TipsCtrl.instance = this;
    TipsCtrl.data = new TipsData();
  }

  override registerEventListener(): void {
    for (const s of SCREENS) this.on(s.path, (payload?: TipsPayload) => this.onOpenTips(s, payload), this);
  }

  onOpenTips(screen: TipsScreen, payload?: TipsPayload | null): void {
    // A missing or non-object payload becomes a new empty object, so the path can be set and views
    // need no check. A given object is kept as it is, and the next line writes the path into the
    // caller's own object.
    const p: TipsPayload = payload && typeof payload === 'object' ? payload : {};
    p.path = screen.path;
    const vo = TipsCtrl.data.vo;
    vo.cusData[screen.path] = p;
    vo.currentData = p;
    openScreen(screen);
    if (screen.banner) Notifier.send(ListenID.Ad_ShowBanner);
  }
}
