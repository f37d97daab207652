/*
 * Runs the home screen: it shows the key and heart counts, leads into the games and popups, and
 * plays a timed intro. onLoadComplete registers for notices, fills the labels and the girl's skin,
 * and may go straight into level 1; start sets the badges and schedules the intro clips. Tap
 * handlers change the shared VoManager rather than the labels, which are redrawn when a notice
 * calls the refresh methods. onDestroy takes back the registrations made on load.
 */
import {
  Animation,
  type ArmatureDisplay,
  type EventTouch,
  engine,
  type Label,
  type Node,
  registerComponent,
  Vec2,
} from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { ConstDefine } from '../framework/const-define.ts';
import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import { type ClickRow, View } from '../framework/view.ts';
import { Actor } from '../level/actor.ts';
import { GameDefine } from '../level/game-define.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { NeedleSound, needleAudio } from '../needle-services.ts';
import { chooseLevel } from '../utils/chosen-level.ts';

/** Taps on the heart icon that open its surprise. */
const POWER_EGG_TAPS = 7;

/** Seconds from the first frame to each intro clip: the screen's own, then its buttons'. */
const INTRO_DELAYS = { screen: 1.05, btnSkin: 1, btnPLAX: 1, btnPYU: 1.6 } as const;

/** The undersea game is open to everyone. */
export function getIsPYUGameUnlock(): boolean {
  return true;
}

/** The stage game opens from the second day the app is started. */
function getIsPLAXGameUnlock(loginDay: number): boolean {
  return loginDay > 1;
}

/** The app's home screen: the game entries, the key and heart counts, and two hidden surprises. */
export class HomeUI extends View {
  /**
   * Shared by the undersea and the stage entry: once one of them has begun a load, neither begins
   * another from this screen. The start button does not look at it.
   */
  isLoadScene = false;
  /**
   * Lives only as long as this component, so leaving the home screen after five taps means
   * counting from 0 again.
   */
  clickImgPowerNum = 0;

  private get vo(): VoManager {
    return VoManager.getInstance;
  }

  private node_(name: string): Node | null {
    // A name without a node gives null, and the callers then skip their work instead of failing.
    return this.dict.get(name) ?? null;
  }

  private label(name: string): Label | null {
    return (this.node_(name)?.getComponent('Label') as Label | null) ?? null;
  }

  override clickHandlers(): ClickRow[] {
    // The handlers are bare method references that rely on `this`, so each row built below also
    // carries the object to run them on.
    const rows: [string, (ev: EventTouch) => void][] = [
      ['btnStart', this.onBtnStart],
      ['btnPYU', this.onBtnStartPYU],
      ['btnLevelChoose', this.onBtnLevelChooseClick],
      ['btnPLAX', this.onBtnPLAXClick],
      ['btnAddKey', this.onBtnKey],
      ['btnPowerAdd', this.onBtnPower],
      ['btnSkin', this.onBtnSkin],
      ['btnEgg', this.onBtnEgg],
      ['imgPower', this.onBtnImgPower],
    ];
    const out: ClickRow[] = [];
    for (const [name, handler] of rows) {
      const n = this.node_(name);
      if (n) out.push([n, handler, this]);
    }
    return out;
  }

  override onLoadComplete(): void {
    const audio = needleAudio.current;
    audio.stopMusic();
    audio.playMusic(NeedleSound.bgm);
    // The listeners and position calls registered here are removed in onDestroy with the same id,
    // method and object. A new registration needs its counterpart there.
    Notifier.changeListener(true, ListenID.Game_UpdateGold, this.refreshKey, this);
    Notifier.changeListener(true, ListenID.QZGame_PowerChange, this.refreshPower, this);
    Notifier.changeListener(true, ListenID.QZGame_SkinIDChange, this.refreshActor, this);
    Notifier.changeCall(true, CallID.QZGame_PowerPosition, this.getPowerOriginPos, this);
    Notifier.changeCall(true, CallID.QZGame_KeyPosition, this.getKeyOriginPos, this);
    const logo = this.node_('logo');
    // The logo lies over the egg, and dragging it away is how the egg is reached. Once the egg
    // item is held there is nothing left to uncover, so the logo stays fixed.
    if (logo && this.vo.getQZItemNum(GameDefine.GameSurpriseEggID) <= 0) this.setDrag(true, logo);
    // The first fill is done by hand, because the listeners react only to later changes.
    this.refreshKey();
    this.refreshPower();
    this.refreshActor();
    ConstDefine.setGoldPos(this.getKeyOriginPos());
    const user = this.vo.userVo;
    // Both conditions are needed: a player with the flag on level 4 stays on the home screen and
    // keeps the flag.
    if (user.QZFirstGame && this.vo.QZLevel === 1) {
      this.onBtnStart();
      user.QZFirstGame = false;
    }
  }

  start(): void {
    const user = this.vo.userVo;
    const tipsPYU = this.node_('tipsPYU');
    if (tipsPYU) tipsPYU.active = user.QZIsClickPYUGame === 0;
    const tipsPLAX = this.node_('tipsPLAX');
    // The stage badge shows only while the game is locked and unvisited, so it is visible on day 1
    // and gone from day 2 even if the game was never entered.
    if (tipsPLAX) tipsPLAX.active = !getIsPLAXGameUnlock(user.loginDay) && user.QZIsClickPLAXGame === 0;
    // Taking out the screen's delay leaves only button entries, whose keys double as node names in
    // the loop. btnStart has no delay here because a step of the screen clip plays it through
    // onBtnStartAction.
    const { screen, ...buttons } = INTRO_DELAYS;
    this.scheduleOnce(() => this.node.getComponent(Animation)?.play(), screen);
    for (const [name, delay] of Object.entries(buttons)) {
      this.scheduleOnce(() => this.node_(name)?.getComponent(Animation)?.play(), delay);
    }
    Notifier.send(ListenID.Ad_HideBanner);
  }

  override onDestroy(): void {
    super.onDestroy();
    Notifier.changeListener(false, ListenID.Game_UpdateGold, this.refreshKey, this);
    Notifier.changeListener(false, ListenID.QZGame_PowerChange, this.refreshPower, this);
    Notifier.changeListener(false, ListenID.QZGame_SkinIDChange, this.refreshActor, this);
    Notifier.changeCall(false, CallID.QZGame_PowerPosition, this.getPowerOriginPos, this);
    Notifier.changeCall(false, CallID.QZGame_KeyPosition, this.getKeyOriginPos, this);
  }

  refreshKey(): void {
    const l = this.label('lblKey');
    if (l) l.string = String(this.vo.getGold());
  }

  refreshPower(): void {
    const l = this.label('lblPower');
    if (l) l.string = String(this.vo.QZPower);
  }

  refreshActor(): void {
    const actor = this.node_('Actor')?.getComponent(Actor);
    // Without a clip name setSkin would play 'stand'. If the skin's assets still have to load, the
    // same name is played once they arrive.
    actor?.setSkin(GameDefine.actorType.man, this.vo.QZcurUseSkinID, 'jingkong2');
  }

  /** The heart icon in this node's space, where the home screen's hearts fly to. */
  getPowerOriginPos(): Vec2 {
    const icon = this.node_('imgPower');
    return icon ? this.node.convertToNodeSpaceAR(icon.getWorldPosition()) : new Vec2(0, 0);
  }

  /**
   * A world position, not converted as the heart's is, and (0, 0) when the icon is missing.
   */
  getKeyOriginPos(): Vec2 {
    return this.node_('imgKey')?.getWorldPosition() ?? new Vec2(0, 0);
  }

  private sound(): void {
    needleAudio.current.playEffect(NeedleSound.button);
  }

  private log(name: string): void {
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, name, 1);
  }

  onBtnStart(): void {
    this.sound();
    // Records the player's current level as the chosen one before the scene changes. The automatic
    // first start takes this same path.
    chooseLevel(this.vo.QZLevel);
    engine.director.loadScene(Const.GAME_SCENEKESV);
  }

  onBtnStartPYU(): void {
    this.sound();
    this.log('start_sea');
    this.vo.userVo.QZIsClickPYUGame = 1;
    if (this.isLoadScene) return;
    this.isLoadScene = true;
    engine.director.loadScene(Const.GAME_SCENEDORVU);
  }

  onBtnLevelChooseClick(): void {
    this.sound();
    this.log('start_level');
    EventSystem.emit(UIDefine.LevelChoose);
  }

  onBtnPLAXClick(): void {
    this.sound();
    this.log('start_sky');
    // A locked tap returns before the visited mark and isLoadScene are touched, so it can be
    // repeated and toasts each time.
    if (!getIsPLAXGameUnlock(this.vo.userVo.loginDay)) {
      EventSystem.emit(UIDefine.Tips_FloatText, { text: '明天解锁!' });
      return;
    }
    this.vo.userVo.QZIsClickPLAXGame = 1;
    if (this.isLoadScene) return;
    this.isLoadScene = true;
    engine.director.loadScene(Const.GAME_SCENENAME);
  }

  onBtnKey(): void {
    this.sound();
    EventSystem.emit(UIDefine.Tips_GetKey, {
      ok: (ev: EventTouch) => {
        // The start point of the effect is taken before the video, as the callback gets only a
        // result. The target is worked out after the video, from where the icon is then.
        const from = ev.getLocation();
        Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
          if (result !== 1) {
            EventSystem.emit(UIDefine.Tips_FloatText, { text: '领取失败' });
            return;
          }
          this.vo.setGold(1);
          QZManager.Effect.showGoldEffect(from, this.getKeyOriginPos(), ConstDefine.eNodePoolType.key);
        });
      },
    });
  }

  onBtnPower(): void {
    this.sound();
    EventSystem.emit(UIDefine.Tips_AddPower, {});
  }

  onBtnSkin(): void {
    this.sound();
    this.log('start_skin');
    EventSystem.emit(UIDefine.Skin);
  }

  onBtnEgg(): void {
    this.sound();
    EventSystem.emit(UIDefine.Surprise);
    const egg = this.node_('btnEgg');
    // Hiding the egg prevents a second find on this screen; the item stored below keeps the logo
    // fixed on later loads.
    if (egg) egg.active = false;
    this.vo.addQZItem(GameDefine.GameSurpriseEggID, 1);
  }

  onBtnImgPower(): void {
    this.sound();
    // The stored item, not the counter, keeps this surprise from opening again, since the counter
    // starts over with each new home screen.
    if (this.vo.getQZItemNum(GameDefine.GameSurpriseEggID1) > 0) return;
    this.clickImgPowerNum++;
    if (this.clickImgPowerNum !== POWER_EGG_TAPS) return;
    EventSystem.emit(UIDefine.Surprise);
    this.vo.addQZItem(GameDefine.GameSurpriseEggID1, 1);
  }

  /** Steps the screen's intro clip calls. */
  onBtnStartAction(): void {
    this.node_('btnStart')?.getComponent(Animation)?.play();
  }
  animStart(): void {
    this.playActor('jingkong2');
    this.playMonster('stand');
  }
  /**
   * The method numbers are not the playing order: in the intro test the fire of anim3 starts at
   * frame 47 and the fright of anim2 at frame 59.
   */
  anim2(): void {
    this.playActor('jingkong1');
  }
  anim3(): void {
    this.playMonster('penhuo');
  }
  anim4(): void {
    this.playActor('jingkong2');
  }

  private playActor(name: string): void {
    // playFadeInDragon does nothing until a skin has been applied. A step that comes earlier is
    // dropped, and the clip named in refreshActor plays when the assets arrive.
    this.node_('Actor')?.getComponent(Actor)?.playFadeInDragon(name);
  }

  /**
   * The monster is driven through its armature display directly, so unlike the girl's its clips do
   * not wait for a skin to be applied.
   */
  private playMonster(name: string): void {
    const d = this.node_('monster')?.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
    d?.playAnimation(name);
  }
}

registerComponent('HomeUI', HomeUI);
