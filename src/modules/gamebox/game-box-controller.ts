/*
 * Answers game box requests by id and turns them into scene loads, opened views or lookups in the
 * model. The controller keeps no state: progress and unlock answers are worked out by GameBoxModel
 * from the user record and the game table at the time of the call. Starting a game goes through
 * the director with the loading mask up, while the unlock screens and the stage go out as
 * notifications. changeListener ties the ids to the methods, so other modules need no reference to
 * this class.
 */
import { engine, PhysicsSystem } from '../../engine/index.ts';
import { GameInfoDefine } from '../../host/config/cfg-tables.ts';
import { Const } from '../../host/config/const.ts';
import { Log } from '../../host/log/log.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { type OpenArgs, openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { GameBoxModel, type UnLockGamePass } from './game-box-model.ts';

/** Prefab paths of the unlock screens; nothing asks for them and they are not shipped. */
const GameBoxPath = {
  UnLockView: 'ui/gamebox/GameBoxUnLockView',
  UnLockSuccessView: 'ui/gamebox/UnLockSuccessView',
} as const;

/** Scene of each game. */
const GAME_SCENES: Readonly<Record<number, string>> = {
  [GameInfoDefine.PlaxVenture]: Const.GAME_SCENENAME,
  [GameInfoDefine.KESU]: Const.GAME_SCENEKESV,
};

/** Starts the stage game (1) or the needle game (2) and tells how far the player has come in each. */
export class GameBoxController extends MController<GameBoxModel> {
  constructor() {
    super(GameBoxModel.getInstance);
  }

  get classname(): string {
    return 'GameBoxController';
  }

  /**
   * The same ids, methods and owner serve for adding and removing, so a handler added here needs
   * no second list to be taken off again. GameBox_PlayGame and the two view ids are broadcasts;
   * the three CallID entries return an answer to the caller.
   */
  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.GameBox_PlayGame, this.goPlayGame, this);
    Notifier.changeListener(enable, ListenID.GameBox_OpenUnLockView, this.onOpenUnLockView, this);
    Notifier.changeListener(enable, ListenID.GameBox_OpenSuccessLockView, this.onOpenSuccessLockView, this);
    Notifier.changeCall(enable, CallID.GameBox_GetProgressById, this.getProgressById, this);
    Notifier.changeCall(enable, CallID.GameBox_GetUnLockGamePass, this.getUnLockGamePass, this);
    Notifier.changeCall(enable, CallID.GameBox_CheckGameUnLock, this.checkGameUnLock, this);
  }

  /**
   * An id without a scene returns before the mask goes up, so nothing has to be undone. Otherwise
   * the mask comes down by one of two ways: loadScene runs hide, or the request was refused or
   * threw and hide runs here.
   */
  goPlayGame(gameId: number): void {
    const scene = GAME_SCENES[gameId];
    if (!scene) return;
    Notifier.send(ListenID.Common_SetLoadingVisible, true);
    // A scene that cannot be loaded must not leave the input-blocking mask up.
    const hide = () => Notifier.send(ListenID.Common_SetLoadingVisible, false);
    // Stays false when loadScene throws, so a thrown error and a false answer both end at the same
    // hide call below.
    let asked = false;
    try {
      asked = engine.director.loadScene(scene, hide);
    } catch (e) {
      Log.error(`GameBoxController.goPlayGame: the scene ${scene} did not load`, e);
    }
    if (!asked) hide();
  }

  /**
   * For example, a player on level 4 of the needle game gets 3 as the first number, as the current
   * level is not passed yet. A caller that names no game gets the stage game.
   */
  getProgressById(gameId: number = GameInfoDefine.PlaxVenture): [number, number] | undefined {
    return this._model.getGameProgressById(gameId);
  }

  /**
   * The model walks the unlocked games by rising id and stops at the first without a passed stage.
   * With game 1 unlocked and top stage 0 the answer is pass false, gameId 1; with no unlocked
   * games it is pass true, gameId 0.
   */
  getUnLockGamePass(): UnLockGamePass {
    return this._model.checkUnLockGameNoPass();
  }

  /**
   * Unlike the model's method of the same name, this takes no id and returns a list: the games
   * whose conditions are now met but which are not yet in the unlock record. It does not record
   * them as unlocked.
   */
  checkGameUnLock(): number[] {
    return this._model.checkGameUnLockByLevel();
  }

  onOpenUnLockView(param: unknown): void {
    Notifier.send(
      NotifyID.Func_Open,
      GameBoxPath.UnLockView,
      openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale).setParam(param),
    );
  }

  /**
   * The arguments are handed on as they came, so the sender chooses layer and transition;
   * onOpenUnLockView builds its own and wraps only the param.
   */
  onOpenSuccessLockView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, GameBoxPath.UnLockSuccessView, args);
  }

  /** The stage game's physics settings; its scene sets them itself. */
  initPhysic(): void {
    const physics = engine.director.physics;
    // Without a PhysicsSystem on the director the settings are skipped, and the caller carries on.
    if (!(physics instanceof PhysicsSystem)) return;
    physics.enabled = true;
    physics.gravity = { x: 0, y: -155 };
    physics.enableAccumulator = true;
    physics.fixedTimeStep = 0.0166;
    physics.velocityIterations = 8;
    physics.positionIterations = 8;
  }

  /** Opens the stage after the highest one passed, under the stage hint overlay. */
  gotoPlaxVenture(): void {
    this.initPhysic();
    Notifier.send(
      ListenID.Stage_OpenTipsView,
      openArgs().setUiLayer(eUILayer.Panel).setParam({ showState: false, close: true }),
    );
    // No answer counts as 0, so a new player opens stage 1; a top stage of 4 opens stage 5.
    const top = Number(Notifier.call(CallID.Stage_GetTopStage) ?? 0);
    Notifier.send(
      ListenID.Stage_OpenView,
      openArgs()
        .setUiLayer(eUILayer.Main)
        .setParam({ stageId: top + 1 }),
    );
  }
}
