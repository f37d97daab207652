/*
 * Opens the guide overlay on request and answers whether a guide is showing and which one was
 * finished last. A check takes the saved id plus one, asks for the click areas and passes both to
 * the overlay as its open param. From there the overlay does the work: it sets the shared flag and
 * the saved id in GuideModel, which this controller only reads. Importing the view module here
 * registers its component.
 */
import { Cfg } from '../../host/config/cfg.ts';
import { GuideDefine } from '../../host/config/cfg-tables.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import type { ClickArea } from './click-area.ts';
import { GuideModel } from './guide-model.ts';
import { GUIDE_VIEW } from './guide-paths.ts';
import './guide-view.ts';

/** The first-game guide; no live path starts it. */
export class GuideController extends MController<GuideModel> {
  constructor() {
    super(GuideModel.getInstance);
  }

  get classname(): string {
    return 'GuideController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Guide_StartGuide, this.startGuide, this);
    Notifier.changeListener(enable, ListenID.Guide_CheckGuide, this.checkGuide, this);
    Notifier.changeCall(enable, CallID.Guide_isGuiding, this.isGuiding, this);
    Notifier.changeCall(enable, CallID.Guide_GetGuideId, this.getGuideId, this);
  }

  startGuide(guideId: number, clickAreas?: ClickArea[]): void {
    Notifier.send(
      NotifyID.Func_Open,
      GUIDE_VIEW,
      openArgs().setUiLayer(eUILayer.Guide).setParam({ guideId, clickAreas }),
    );
  }

  /**
   * With saved id 0 the next guide is 1, the first-game guide, and it starts if it has a row. Once
   * that guide is finished the next id is 2, so the check returns without asking for areas.
   */
  checkGuide(): void {
    const next = this._model.getGuideId() + 1;
    if (!Cfg.Guide.get(next) || next !== GuideDefine.FirstGame) return;
    // Nobody may be registered for this call; the answer is then undefined and no guide opens.
    const areas = Notifier.call(CallID.GameBox_GetGuideInfoByIndex, GuideDefine.FirstGame) as ClickArea[] | undefined;
    if (areas) this.startGuide(next, areas);
  }

  isGuiding(): boolean {
    return this._model.isGuiding;
  }

  getGuideId(): number {
    return this._model.getGuideId();
  }
}
