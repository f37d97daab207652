/*
 * Gives the stage game's bus messages their compile-time types and adds no runtime code. The
 * `declare module` block merges entries into the host's `BroadcastArgs` and `CallSignatures`
 * interfaces, keyed by listen id and call id. A broadcast entry is a labelled tuple that
 * `sendStage` takes as its rest arguments, so a wrong payload fails when compiling and is not
 * checked while running. The top-level imports make this a module, which is what turns the block
 * into an augmentation rather than a new declaration.
 */
import type { Vec2 } from '../engine/index.ts';
import type { OpenArgs } from '../host/mvc/open-args.ts';
import type { CallID } from '../host/notify/call-id.ts';
import type { ListenID } from '../host/notify/listen-id.ts';
import type { EntityType, HitEffectType } from './entities/entity-type.ts';
import type { OpenAction } from './game-scene-plax.ts';
import type { ColorStyle } from './model/stage-model.ts';
import type { TipsItem } from './model/tips-item.ts';
import type { HeartRewardMode } from './popups/stage-move-heart-view.ts';
import type { TipsViewParam } from './view/stage-tips-view.ts';
import type { StageViewParam } from './view/stage-view.ts';

// Argument lists and answers of the stage game's ids; a screen's options carry the parameter it declares.
declare module '../host/notify/notify-args.ts' {
  interface BroadcastArgs {
    [ListenID.Stage_OpenView]: [args: OpenArgs<StageViewParam>];
    /** The laser's entity id keeps one spark per laser. */
    [ListenID.Stage_ShowHitEffect]: [kind: HitEffectType, world: Vec2, laserId?: number];
    [ListenID.Stage_OpenCrossView]: [args: OpenArgs<never>];
    [ListenID.Stage_OpenTipsView]: [args: OpenArgs<TipsViewParam>];
    [ListenID.Stage_OpenHeartRewardView]: [args: OpenArgs<HeartRewardMode>];
    [ListenID.Component_StateChange]: [entityId: number, entityName: string, state: number];
    [ListenID.Component_RoleGroundChange]: [entityId: number, subType: number, ground: number];
    /** Seconds before the win shows. */
    [ListenID.Component_TouchtheTarget]: [touched: boolean, subType?: number, delay?: number];
    [ListenID.Component_isInit]: [type: EntityType, subType: number];
    [ListenID.Component_RegisterTips]: [tipsOrder: string, entity: unknown, extra?: unknown];
    [ListenID.Component_TouchLaser]: [entityId: number, point: Vec2];
    [ListenID.Component_LaserDarkGone]: [entityId: number];
    /**
     * The action may be left out or be null, so a listener has to handle both.
     */
    [ListenID.Game_AddOpenUI]: [action?: OpenAction | null];
    [ListenID.Game_FinishUI]: [];
  }
  interface CallSignatures {
    /**
     * Null means there is no current step; `currentTipsStep` turns an undefined answer into null
     * as well.
     */
    [CallID.Stage_GetCurTipsInfo]: () => TipsItem | null;
    [CallID.Stage_GetColorStyle]: () => ColorStyle;
  }
}
