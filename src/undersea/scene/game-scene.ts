/*
 * Runs the undersea scene from its home page through a level to the result popup. `onLoad`
 * registers the controller as the app's page and resets shared flags; `start` then requests the
 * popup templates, runs `init` and opens the level select. `setPass` clears the last attempt and
 * requests a prefab, which `_attachLevel` puts into the tree later if the request is still the
 * newest. `gameWin` and `gameOver` accept one result per attempt, save it and open a popup after a
 * delay. Most of the state shared with levels and popups lives in `appcore.app.data`.
 */
import { appcore } from '../../appcore/index.ts';
import type { PassRow } from '../../appcore/undersea-tables.ts';
import {
  type ArmatureDisplay,
  type AudioClip,
  actionSettings,
  Component,
  currentDirector,
  defineProps,
  delayTime,
  engine,
  engineGlobals,
  type Label,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  repeat,
  repeatForever,
  Sprite,
  scaleTo,
  sequence,
  Widget,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { BACKGROUND_AUDIO_NAME, playSeaSound } from '../audio/audio-box.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { UnderseaLevelContract } from '../level/level-contract.ts';
import type { SeaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';
import { loadSavedState, passRecords, readListKey, readRecordKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { NEEDLE_ENTRY_LEVELS, NEEDLE_GAME_ID, STAGE_ENTRY_LEVELS, STAGE_GAME_ID } from './entry-rules.ts';
import { dispatchButton } from './scene-buttons.ts';
import { FIRST_POPUPS, LATER_POPUPS, ScenePopups } from './scene-popups.ts';

/** Milliseconds from a result to its popup, and from the win popup to the all-passed popup. */
export const RESULT_POPUP_MS = 1000;
/** Milliseconds between the two popup batches. */
export const LATER_POPUPS_MS = 1000;
/** Seconds of the energy tick. */
export const ENERGY_TICK_S = 1;
/**
 * Text placed in the timer labels on load, before the first energy tick.
 */
export const START_COUNTDOWN = '05:00';
/**
 * Hearts needed for an entry's badge when the config gives no usable number.
 */
const DEFAULT_BADGE_HEARTS = 5;
/**
 * Added to top margins on screens more than twice as high as wide.
 */
const TALL_MARGIN = 50;
/**
 * Multiplied into the level root's own scale on tablets, so a root at 1 is shown at 0.8.
 */
const TABLET_LEVEL_SCALE = 0.8;
const TABLET_START_MARGIN = 140;

/**
 * Progress saved in container mode. `dayNum` starts at 1 and grows when a visit falls on another
 * day than `day`; `playNum` grows by one with each counted win, replays included.
 */
export interface ContainerProgress {
  day: string;
  dayNum: number;
  playNum: number;
}

/** The local date as year-month-day without leading zeros. */
function localDay(): string {
  // `Number` drops padding, so "03" becomes 3. The result is compared as a string with the saved
  // day, so a change of format would make every saved day look like a different one.
  const d = appcore.app.getDateObj();
  return `${d.y}-${Number(d.m)}-${Number(d.d)}`;
}

/**
 * Grows to `scale` and returns to 1, each in `seconds`, so `pulse(1.15, 0.5)` takes one second in
 * all.
 */
const pulse = (scale: number, seconds: number) => sequence(scaleTo(seconds, scale), scaleTo(seconds, 1));

/**
 * The undersea scene controller: home page, level loading and start, results and their popups, and the
 * one button dispatch. Registers itself as the app's `page`.
 */
export class gameScene extends Component implements SeaPage {
  /**
   * Names the fields wired from the scene data and the kind of each. A name here must match its
   * field below; apart from `pop_selectPass`, the popup templates are absent because they are
   * filled at run time.
   */
  static override props = defineProps<gameScene>({
    indexPage: 'node',
    UIBOX: 'node',
    popBox: 'node',
    gamePopBox: 'node',
    gameUiBox: 'node',
    jumpBox: 'node',
    passNumNode: 'node',
    startButton: 'node',
    setButton: 'node',
    seaLevel: 'node',
    UI: 'node',
    gameBg: 'node',
    haichuang: 'node',
    fishTank: 'node',
    OPPOgengduoyouxi: 'node',
    upgradeButArr: prop.list('node'),
    skiLabelLayOut: 'node',
    gameUiProgress: 'node',
    openGame_1: 'node',
    openGame_2: 'node',
    indexSeaMaid: prop.component('ArmatureDisplay'),
    indexShell: 'node',
    indexLeveBox: 'node',
    indexButArr: prop.list('node'),
    indexEnergyImg: 'node',
    gameTimer: prop.list(prop.component('Label')),
    setEnergyStringArr: prop.list(prop.component('Label')),
    setTipsStringArr: prop.list(prop.component('Label')),
    player: prop.asset('Prefab'),
    vacancyDbPrefab: prop.asset('Prefab'),
    pop_img: prop.asset('Prefab'),
    pop_selectPassNode: prop.asset('Prefab'),
    pop_selectPass: prop.asset('Prefab'),
    keyPrefab: prop.asset('Prefab'),
    falls: prop.asset('Prefab'),
    foodImage: prop.asset('Prefab'),
  });
  indexPage: Node | null = null;
  UIBOX: Node | null = null;
  popBox: Node | null = null;
  gamePopBox: Node | null = null;
  gameUiBox: Node | null = null;
  /**
   * Children by position: 0 is the answer button, 1 the storm skip, 2 the bomb skip.
   */
  jumpBox: Node | null = null;
  passNumNode: Node | null = null;
  startButton: Node | null = null;
  setButton: Node | null = null;
  seaLevel: Node | null = null;
  UI: Node | null = null;
  gameBg: Node | null = null;
  haichuang: Node | null = null;
  fishTank: Node | null = null;
  OPPOgengduoyouxi: Node | null = null;
  upgradeButArr: Node[] = [];
  skiLabelLayOut: Node | null = null;
  gameUiProgress: Node | null = null;
  /**
   * Leads to the needle game and `openGame_2` to the stage game. Both have the same children: 0
   * the open picture with its progress label, 1 the locked picture, 2 the badge.
   */
  openGame_1: Node | null = null;
  openGame_2: Node | null = null;
  indexSeaMaid: ArmatureDisplay | null = null;
  indexShell: Node | null = null;
  indexLeveBox: Node | null = null;
  indexButArr: Node[] = [];
  indexEnergyImg: Node | null = null;
  gameTimer: Label[] = [];
  setEnergyStringArr: Label[] = [];
  setTipsStringArr: Label[] = [];
  player: Prefab | null = null;
  vacancyDbPrefab: Prefab | null = null;
  pop_img: Prefab | null = null;
  pop_selectPassNode: Prefab | null = null;
  /** The level-select prefab until its template arrives; then the template. */
  pop_selectPass: Prefab | Node | null = null;
  keyPrefab: Prefab | null = null;
  falls: Prefab | null = null;
  foodImage: Prefab | null = null;
  // Templates, filled as they arrive.
  pop_getProps: Node | null = null;
  pop_seaMaidBox: Node | null = null;
  pop_gameSet: Node | null = null;
  pop_gameTipsBox: Node | null = null;
  pop_gameDie: Node | null = null;
  pop_gameWin: Node | null = null;
  pop_gameOver: Node | null = null;
  pop_gameSkip: Node | null = null;
  pop_gamePause: Node | null = null;
  pop_getReward: Node | null = null;
  pop_gamePassAll: Node | null = null;

  /**
   * Root of the attached level. It is null from `destroyPass` until the next prefab is attached,
   * so a caller of `setPass` has to wait for it.
   */
  passNode: Node | null = null;
  /** Play number of the running level. */
  passNum = 0;
  /** Level loads so far; each `setPass` takes the next as its token. */
  loadPassNum = 0;
  isInit = false;
  readonly popups = new ScenePopups();
  /** Pending result popups: a new attempt or the home page cancels them. */
  private _resultTimers: ((dt: number) => void)[] = [];

  get gameFun(): GameFun {
    return appcore.GameFun as GameFun;
  }

  get pageFun(): PageFun {
    return appcore.pageFun as PageFun;
  }

  /** The running level's row; empty when the play number has none. */
  get passData(): Partial<PassRow> {
    return (appcore.app.data.passData as Partial<PassRow> | undefined) ?? {};
  }

  /** The level root's name, "pass_" and the prefab number. */
  get passName(): string {
    return this.passNode?.name ?? '';
  }

  onLoad(): void {
    const app = appcore.app;
    const data = app.data;
    app.page = this as never;
    // The host manager is withdrawn while this scene runs; `openGameById` puts it back.
    engineGlobals._gameManager = undefined;
    Manager.audio.stopMusic();
    for (const p of [this.player, this.vacancyDbPrefab, this.pop_img, this.pop_selectPassNode]) {
      if (p) this.pageFun.Launch(p, 1, this);
    }
    loadSavedState();
    data.isJump = false;
    // A start or a flight of the scene left behind must not refuse this one's buttons.
    data.isLoadPass = false;
    this.gameFun.setEnergy(0);
    this.gameFun.setTipes(0);
    for (const l of this.gameTimer) if (l) l.string = START_COUNTDOWN;
    // The arrow looks the method up at each tick, so a `setGameTimer` replaced after loading takes
    // effect.
    this.schedule(() => this.gameFun.setGameTimer(), ENERGY_TICK_S);
    this.loadPassNum = 0;
    if (this.OPPOgengduoyouxi) this.OPPOgengduoyouxi.active = app.PF === 'oppo';
    VoManager.getInstance.userVo.QZIsClickPYUGame = 1;
    // Templates arrive asynchronously, perhaps after the scene is gone, so the loader gets a way
    // to ask. Both hooks are set before `start` requests the first batch.
    this.popups.alive = () => this.isValid;
    // A template's name is also the name of the field it fills: `pop_gameWin` lands in
    // `this.pop_gameWin`. A popup name without a matching field would have no declared place here.
    this.popups.onTemplate = (name, template) => {
      (this as unknown as Record<string, unknown>)[name] = template;
    };
  }

  /**
   * Requests one batch at once and the other a second later. The level select opens last, through
   * the same dispatch as a button press.
   */
  start(): void {
    this.loadPop(FIRST_POPUPS);
    this.scheduleOnce(() => this.loadPop(LATER_POPUPS), LATER_POPUPS_MS / 1000);
    this.init();
    this.onButtom(null, 'pop_selectPass');
  }

  onDestroy(): void {
    this.popups.clear();
    const app = appcore.app;
    // The next scene may already have registered itself as the page, so the entry is cleared only
    // if it still points here.
    if (app.page === (this as never)) app.page = null;
  }

  loadPop(names: readonly string[]): void {
    this.popups.load(names, this.pageFun);
  }

  /**
   * Builds the first view, once per scene: either the container's direct level start or the home
   * page. The looping button pulses begin here too, and a second run would stack them.
   */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    Log.log('首页初始化');
    const app = appcore.app;
    const data = app.data;
    if (data.cp) this._initContainer();
    else this.getIndex();
    // Has to follow the branch above, because `_initContainer` is what sets this flag.
    if (data.isNotEnergyModel) {
      for (const n of [this.UIBOX?.children[0], this.gameUiBox?.children[0], this.hintButton]) if (n) n.active = false;
    }
    this.startButton?.runAction(repeatForever(pulse(1.15, 0.5)));
    // Both buttons repeat every 3.4 s, but the first rests for 3 s before its pulse and the second
    // pulses first, so they never grow at the same moment.
    const [a, b] = this.indexButArr;
    a?.runAction(repeatForever(sequence(delayTime(3), pulse(1.15, 0.2))));
    b?.runAction(repeatForever(sequence(pulse(1.15, 0.2), delayTime(3))));
    this.openGame_1?.runAction(repeatForever(sequence(delayTime(4), pulse(1.15, 0.2))));
    this.openGame_2?.runAction(repeatForever(sequence(delayTime(5), pulse(1.15, 0.2))));
    // Writes 1 only when nothing is stored, so a value saved earlier survives.
    if (app.getlocal(SeaKey.isNewPlayer) == null) app.setlocal(SeaKey.isNewPlayer, 1);
    data.isNewPlayer = app.getlocal(SeaKey.isNewPlayer);
    const marker = this.startButton?.children[1];
    if (marker) marker.active = true;
    this._fitScreen();
    this._showHomeMermaid();
  }

  /** Button row child 2 of the level bar. */
  get hintButton(): Node | null {
    return this.gameUiBox?.children[1]?.children[2] ?? null;
  }

  /**
   * Clears the running attempt and requests the level for a play number counted from 1. A truthy
   * `isPrefabNumber` makes it the prefab's own number. The method returns before the level exists;
   * `_attachLevel` finishes the start.
   */
  setPass(playNumber: number, isPrefabNumber?: unknown): void {
    const app = appcore.app;
    const data = app.data;
    this.passNum = playNumber;
    this.destroyPass();
    this._cancelResults();
    appcore.PlatformFun.hideBannerAd();
    data.BannedClick = false;
    data.touchNodeSid = false;
    data.isJumpPass = false;
    // `gameWin` and `gameOver` do nothing while either result flag is set, so both must be cleared
    // before the new level can end.
    data.gameIsDie = false;
    data.gameIsWin = false;
    if (this.gameUiBox) this.gameUiBox.active = true;
    const answer = this.jumpBox?.children[0];
    if (answer) answer.active = false;
    const camera = app.Camera;
    // A camera movement left over from the previous level would carry on over the new one, so it
    // is stopped and the camera centred.
    if (camera?.isValid) {
      camera.stopAllActions();
      camera.setPosition(0, 0);
    }
    const numLabel = this.passNumNode?.children[1]?.getComponent('Label') as Label | null;
    if (numLabel) numLabel.string = `:${playNumber}`;
    app.TTGameRecorder?.recorderStop();
    Log.log('设置关卡 -- ', playNumber, isPrefabNumber);
    // The flag is kept in `app.data` and not cleared here; while it is set, play numbers are used
    // directly as prefab numbers.
    if (isPrefabNumber) data.isActual = true;
    // Two quick calls may take tokens 4 and 5. When the level for 4 arrives, `loadPassNum` is
    // already 5 and `_attachLevel` discards it.
    const token = ++this.loadPassNum;
    const row = appcore.cf.passList[playNumber - 1] as PassRow | undefined;
    // A jump past the table (test panel) plays the prefab with every row setting absent.
    data.passData = row ?? {};
    // The table lets the order of play differ from the prefab numbers: play 2 reads `passList[1]`,
    // whose `ActualLevel` may be 22, and `pass_22` is loaded.
    const prefabNumber = data.isActual ? playNumber : (row?.ActualLevel ?? playNumber);
    this.pageFun.loadPass({ num: prefabNumber, c: (level) => this._attachLevel(level, token, prefabNumber) });
    data.getTTRecorderShareNum = app.getlocal('getTTRecorderShareNum');
    this.gameFun.checkSkin();
    if (this.gameUiProgress) this.gameUiProgress.active = false;
    const marker = this.startButton?.children[1];
    if (marker) marker.active = false;
  }

  destroyPass(): void {
    const n = this.passNode;
    // Cleared before the node is destroyed, so that code run during the removal no longer finds
    // the old level here.
    this.passNode = null;
    if (n?.isValid) {
      n.removeFromParent();
      n.destroy();
    }
  }

  /**
   * Returns to the home page: drops the level and any pending result popup, centres the camera,
   * and refreshes the upgrade hint and the two game entries from current progress.
   */
  getIndex(): void {
    const app = appcore.app;
    this.destroyPass();
    this._cancelResults();
    this.gameFun.checkNotUnlock();
    if (this.indexPage) this.indexPage.active = false;
    if (this.UIBOX) this.UIBOX.active = true;
    const camera = app.Camera;
    if (camera?.isValid) {
      camera.stopAllActions();
      camera.setPosition(0, 0);
    }
    this.fishTank?.emit('show');
    this.fishTank?.emit('newEnergy');
    const progress = this.gameFun.checkSkin();
    const next = progress.next as { difference?: number; Type?: number } | undefined;
    // Without a next upgrade the hint is left as it is. Otherwise it shows how many levels are
    // still to pass, and is hidden when that number is missing or 0.
    if (next && this.skiLabelLayOut) {
      const diff = next.difference ?? 0;
      this.skiLabelLayOut.active = diff > 0;
      const count = this.skiLabelLayOut.children[1]?.getComponent('Label') as Label | null;
      if (count) count.string = String(diff);
      const text = this.skiLabelLayOut.children[2]?.getComponent('Label') as Label | null;
      if (text) text.string = `关可升级${next.Type === 1 ? '美人鱼' : '贝壳'}`;
    }
    // Counts records, not the highest level number: 14 records keep the stage game locked and 15
    // open it.
    const passed = passRecords().length;
    this._gameEntry(this.openGame_2, STAGE_GAME_ID, passed >= STAGE_ENTRY_LEVELS, VoManager.getInstance.userVo.power);
    this._gameEntry(
      this.openGame_1,
      NEEDLE_GAME_ID,
      passed >= NEEDLE_ENTRY_LEVELS,
      VoManager.getInstance.userVo.QZPower,
    );
    appcore.PlatformFun.hideBannerAd();
    app.TTGameRecorder?.recorderStop();
  }

  /**
   * Hides the home page and starts a level that is already attached. `_attachLevel` may have
   * called the same `init` before, so a level's `init` has to tolerate a second call.
   */
  closeIndex(): void {
    Log.log('[closeIndex]隐藏首页');
    if (this.UIBOX) this.UIBOX.active = false;
    this.fishTank?.emit('close');
    if (this.indexPage) this.indexPage.active = false;
    const level = appcore.app.passJs as UnderseaLevelContract | null;
    if (this.passNode?.isValid && this.passNode.active && level) level.init?.();
  }

  /**
   * Takes a win once per attempt. The level's name and play number are saved at once, so progress
   * is kept even if the popup is cancelled before it opens.
   */
  gameWin(): void {
    const app = appcore.app;
    const data = app.data;
    if (data.gameIsWin || data.gameIsDie) return;
    app.TTGameRecorder?.recorderStop();
    this._count('win');
    data.lastGameType = 'win';
    Log.log('游戏胜出');
    data.BannedClick = true;
    data.gameIsWin = true;
    const name = this.passName;
    // `userPass` holds root names and `userPassNum` play numbers. A replay adds to neither list;
    // it only puts the stored lists back into `app.data`.
    const names = readListKey<string>(SeaKey.userPass);
    if (name && !names.includes(name)) storeKey(SeaKey.userPass, [...names, name]);
    else data.userPass = names;
    const records = passRecords();
    let autoShare = false;
    if (!records.some((r) => r?.num === this.passNum)) {
      storeKey(SeaKey.userPassNum, [...records, { num: this.passNum }]);
      // Sharing applies to a first pass only. With 5 configured, level 10 shares (10 % 5 is 0) and
      // level 12 does not. A missing setting becomes NaN, which fails `every > 0`.
      const every = Number(data.config_info.autosharevideo);
      if (app.PF === 'tt' && every > 0 && this.passNum % every === 0) {
        Log.log('指定关卡分享');
        Log.log('拉起');
        autoShare = true;
      }
    } else data.userPassNum = records;
    const cp = data.cpData as ContainerProgress | undefined;
    if (data.cp && cp) {
      cp.playNum++;
      storeKey(SeaKey.cpData, cp);
    }
    this._later(() => {
      this.popups.open('pop_gameWin', this.gamePopBox, (popup) => {
        (popup.getComponent('pop_gameWin') as { init?: (o: unknown) => void } | null)?.init?.({
          isAutosharevideo: autoShare,
        });
      });
      if (this.UIBOX) this.UIBOX.active = true;
      // On the first container day, with at least three names saved, a second popup follows 1000
      // ms after the win popup, 2000 ms after the win. It uses the same timers, so leaving cancels
      // it too.
      if (data.cp && cp?.dayNum === 1 && readListKey(SeaKey.userPass).length >= 3) {
        this._later(() => this.popups.open('pop_gamePassAll', this.gamePopBox));
      }
    });
    appcore.PlatformFun.aldSendEvent(`${name}_Win`);
  }

  /**
   * Takes a loss under the same guard as `gameWin`, so a loss reported after a win is ignored. It
   * changes the loss count but no level progress, and leaves `lastGameType` for `_attachLevel` to
   * recognise a retry.
   */
  gameOver(): void {
    const app = appcore.app;
    const data = app.data;
    Log.log('游戏结束');
    if (data.gameIsWin || data.gameIsDie) return;
    app.TTGameRecorder?.recorderStop();
    this._count('die');
    data.lastGameType = 'die';
    data.BannedClick = true;
    data.gameIsDie = true;
    playSeaSound('shibai');
    this._later(() => {
      if (this.UIBOX) this.UIBOX.active = true;
      this.popups.open('pop_gameDie', this.gamePopBox);
    });
    appcore.PlatformFun.aldSendEvent(`${this.passName}_Die`);
  }

  /**
   * Also called from code with a null event, as `start` does for the level select.
   */
  onButtom(event: unknown, name: string): void {
    dispatchButton(this, event, name);
  }

  /** The click sound of a touched button. */
  clickSound(): void {
    playSeaSound('dianji');
  }

  /**
   * Silences this scene and hands over to the host's game box, with the stage game as the default.
   */
  openGameById(id = STAGE_GAME_ID): void {
    const app = appcore.app;
    currentDirector()?.audio?.stopAll();
    const box = app.AUDIOBOXJS as { bgmArr?: AudioClip[] } | null;
    const music = box?.bgmArr?.[0];
    if (music) app.audioPlay({ action: 'stop', audioname: BACKGROUND_AUDIO_NAME, AudioClip: music }, this);
    // Restored before the notification goes out, so that a listener acting on it at once finds the
    // manager.
    engineGlobals._gameManager = Manager;
    Notifier.send(ListenID.GameBox_PlayGame, id);
    appcore.PlatformFun.aldSendEvent(`open_game_${id}`);
  }

  // ---- inner ----

  private _attachLevel(level: Node, token: number, prefabNumber: unknown): void {
    // The prefab can arrive after the scene has been destroyed. The level has no parent yet, so
    // nothing else would destroy it.
    if (!this.isValid) {
      level.destroy();
      return;
    }
    if (token !== this.loadPassNum) {
      Log.log('加载关卡不对应,卸载关卡');
      level.destroy();
      return;
    }
    // A root without its level script could never start or end: the prefab counts as one that cannot load.
    if (!level.components.some((c) => typeof (c as UnderseaLevelContract).init === 'function')) {
      Log.error(`gameScene: pass/pass_${String(prefabNumber)} has no level script on its root '${level.name}'`);
      level.destroy();
      return;
    }
    const app = appcore.app;
    const data = app.data;
    const row = this.passData;
    if (app.isIpad) level.setScale(level.scaleX * TABLET_LEVEL_SCALE, level.scaleY * TABLET_LEVEL_SCALE);
    // Set before `addChild`, so that level code run while the node is being added already finds
    // its root here.
    this.passNode = level;
    this.node.addChild(level);
    const cfg = data.config_info;
    if (cfg.powerful === 'all' && this.jumpBox) {
      // All three buttons are hidden first, then at most one is shown: `Powerful` 1 gives the
      // storm skip, 2 the bomb skip, and any other value none.
      for (const c of this.jumpBox.children) c.active = false;
      const storm = this.jumpBox.children[1];
      const bomb = this.jumpBox.children[2];
      storm?.stopAllActions();
      bomb?.stopAllActions();
      const shown = row.Powerful === 1 ? storm : row.Powerful === 2 ? bomb : null;
      if (shown) {
        shown.active = true;
        // Two pulses of 0.4 s and a rest of 3 s make a cycle of 3.8 s.
        shown.runAction(repeatForever(sequence(pulse(1.3, 0.2), pulse(1.3, 0.2), delayTime(3))));
      }
    }
    // True only for a retry of the level just lost. Losing level 1 and then entering level 2 does
    // not count, nor does replaying a level after a win.
    if (data.lastGameType === 'die' && data.lastPass === this.passNum) {
      Log.log('复活后提示按钮跳动');
      // A retry inside the last pulse restarts it rather than stacking a second one.
      this.hintButton?.stopAllActions();
      this.hintButton?.setScale(1);
      this.hintButton?.runAction(repeat(pulse(1.2, 0.5), 6));
      const answer = this.jumpBox?.children[0];
      // The `Id` check keeps the answer button hidden for a play number without a row, whose
      // settings are an empty object.
      if (!row.isNotTipes && cfg.powerful !== 'all' && answer && row.Id !== undefined) {
        Log.log('额外打开提示按钮');
        answer.active = true;
        answer.stopAllActions();
        answer.setScale(1);
        answer.runAction(repeat(pulse(1.2, 0.5), 3));
      }
    }
    app.TTGameRecorder?.recorderStart();
    appcore.PlatformFun.aldSendEvent(level.name);
    if (cfg.banner_show === 'all' && !row.isNotBanner) appcore.PlatformFun.loadBannerAd();
    // This class reads `app.passJs` but never sets it, so it is fetched only once the level is in
    // the tree.
    const levelJs = app.passJs as UnderseaLevelContract | null;
    if (!this.indexPage?.active && level.getComponent(Component) && levelJs) {
      Log.log('----------首页未隐藏 关卡初始化');
      levelJs.init?.();
    }
    // Written last, because the retry check above needs the play number of the previous attempt.
    data.lastPass = this.passNum;
  }

  /** Runs after the result delay unless a new attempt or the home page comes first. */
  private _later(fn: () => void): void {
    const timer = () => {
      // Removes itself before calling `fn`, so that `fn` may queue a further popup through
      // `_later`, as the win popup does.
      this._resultTimers = this._resultTimers.filter((t) => t !== timer);
      fn();
    };
    this._resultTimers.push(timer);
    this.scheduleOnce(timer, RESULT_POPUP_MS / 1000);
  }

  private _cancelResults(): void {
    // `unschedule` needs the very function that was scheduled, which is why the list holds the
    // wrappers and not the callbacks passed in.
    for (const t of this._resultTimers) this.unschedule(t);
    this._resultTimers = [];
  }

  private _count(kind: 'win' | 'die'): void {
    const app = appcore.app;
    const stats = readRecordKey<{ win: number; die: number }>(SeaKey.userGameData, () => ({ win: 0, die: 0 }));
    // A missing or non-numeric count is taken as 0, so the first result makes it 1.
    stats[kind] = (Number(stats[kind]) || 0) + 1;
    storeKey(SeaKey.userGameData, stats);
    app.data.userGameData = stats;
  }

  /**
   * Sets one home entry to open or locked. Without a progress answer from the host, the percentage
   * and the badge keep their state and only the two pictures change.
   */
  private _gameEntry(entry: Node | null, id: number, unlocked: boolean, hearts: number): void {
    if (!entry) return;
    const [open, locked, badge] = entry.children;
    const answer = Notifier.call(CallID.GameBox_GetProgressById, id) as [number, number] | undefined;
    if (Array.isArray(answer)) {
      const [done, total] = answer;
      // Rounds down, so 1 of 3 shows 33%; a total of 0 gives 0 instead of a division by zero.
      const pct = total > 0 ? Math.floor((done / total) * 100) : 0;
      const label = open?.children[0]?.getComponent('Label') as Label | null;
      if (label) label.string = `${pct}%`;
      if (id === NEEDLE_GAME_ID) Log.log('[progress] 2 ', answer, pct);
      if (unlocked && badge) {
        // An absent setting becomes NaN and falls back to 5 hearts, whereas a configured 0 is
        // finite and is kept.
        const need = Number(appcore.app.data.config_info.nvhai_aixin ?? Number.NaN);
        badge.active = hearts >= (Number.isFinite(need) ? need : DEFAULT_BADGE_HEARTS);
      }
    }
    if (open) open.active = unlocked;
    if (locked) locked.active = !unlocked;
  }

  /**
   * Starts container mode: energy is switched off, the visit day is counted and a level is loaded
   * without showing the home page.
   */
  private _initContainer(): void {
    const app = appcore.app;
    const data = app.data;
    actionSettings.reverseRotation = true;
    this.gameFun.checkNotUnlock();
    if (this.indexPage) this.indexPage.active = false;
    const row = this.gameUiBox?.children[1];
    if (row?.children[0]) row.children[0].active = true;
    if (row?.children[1]) row.children[1].active = false;
    data.isNotEnergyModel = true;
    const today = localDay();
    const cp = readRecordKey<ContainerProgress>(SeaKey.cpData, () => ({ day: today, dayNum: 1, playNum: 0 }));
    // Any different day adds exactly one, so coming back after three days still moves `dayNum`
    // from 1 to 2.
    if (cp.day !== today) {
      Log.log('隔天重置数据');
      cp.day = today;
      cp.dayNum++;
      storeKey(SeaKey.cpData, cp);
    }
    data.cpData = cp;
    storeKey(SeaKey.tipes, 0);
    this.gameFun.setTipes(0);
    // On the first day the start level is held at 3 once three wins have been counted.
    if (cp.dayNum === 1 && cp.playNum >= 3) data.haveNotUnlock = 3;
    // No level is attached yet, so this only hides the home page; the level requested next is
    // started by `_attachLevel`.
    this.closeIndex();
    this.setPass(Number(data.haveNotUnlock));
  }

  private _fitScreen(): void {
    const w = engine.view.getFrameSize();
    // The ratio must exceed 2: a frame of 1080 by 2340 (about 2.17) is adjusted, one of 1080 by
    // 2160 is not.
    if (w.height / w.width > 2) {
      Log.log('-----刘海屏处理');
      // Adds 50 to the present top margin, or sets the margin outright when `set` is given. The
      // additions would pile up if repeated, so this relies on `init` running once.
      const grow = (n: Node | null, set?: number) => {
        const widget = n?.getComponent(Widget);
        if (!widget) return;
        widget.top = set ?? widget.top + TALL_MARGIN;
        widget.updateAlignment();
      };
      grow(this.UIBOX);
      grow(this.gameUiBox, TALL_MARGIN);
      grow(this.setButton);
      grow(this.seaLevel);
    }
    const start = this.startButton?.getComponent(Widget);
    if (appcore.app.isIpad && start) {
      start.bottom -= TABLET_START_MARGIN;
      start.updateAlignment();
    }
  }

  /**
   * Shows the last mermaid and the last shell in the owned lists. The level and name box stays
   * hidden until the mermaid's skeleton has loaded.
   */
  private _showHomeMermaid(): void {
    const data = appcore.app.data;
    const maid = (data.mySeaMaid as { Grade?: number; Name?: string }[] | undefined)?.at(-1);
    const shell = (data.myShell as { Grade?: number }[] | undefined)?.at(-1);
    if (this.indexLeveBox) this.indexLeveBox.active = false;
    if (maid && this.indexSeaMaid) {
      this.pageFun.setDragonBonesSke2({
        ske: `ske/index/yu${maid.Grade}_ske`,
        tex: `ske/index/yu${maid.Grade}_tex`,
        display: this.indexSeaMaid,
        callBack: () => {
          // A play count of 0 loops the animation without end.
          this.indexSeaMaid?.playAnimation('daiji', 0);
          const box = this.indexLeveBox;
          // The skeleton may finish loading after the scene is gone, so the box is checked before
          // it is touched.
          if (!box?.isValid) return;
          box.active = true;
          const grade = box.children[1]?.children[0]?.getComponent('Label') as Label | null;
          if (grade) grade.string = `Lv.${maid.Grade}`;
          const name = box.children[0]?.children[0]?.getComponent('Label') as Label | null;
          if (name) name.string = String(maid.Name ?? '');
        },
      });
    }
    const sprite = this.indexShell?.getComponent(Sprite) ?? null;
    if (shell && sprite) this.pageFun.LocalImg({ url: `img/shell/${shell.Grade}`, localSprite: sprite });
  }
}

// Components can be looked up by such a string, as `getComponent('pop_gameWin')` does above, so
// renaming the class does not by itself change this name.
registerComponent('gameScene', gameScene);
