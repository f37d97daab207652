/*
 * Maps a button name to its action and decides whether the press clicks. `dispatchButton` looks
 * the name up in `BUTTON_CASES` and passes on the scene and the touch, or null when code made the
 * call. Entries open popups through `openPopup`, ask for videos through `rewardedVideo`, or call
 * the shared game functions, and return 'played' or 'silent'. That result comes back before a
 * video or strength check has to finish, so it says nothing about a reward being granted. A null
 * touch suppresses the click and the analytics named after the button.
 */
import { appcore } from '../../appcore/index.ts';
import { engine, type Node } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import type { GameFun, SeaEvent } from '../energy/game-fun.ts';
import { passRecords } from '../state/saved-state.ts';
import { NEEDLE_ENTRY_LEVELS, NEEDLE_GAME_ID, STAGE_ENTRY_LEVELS, STAGE_GAME_ID } from './entry-rules.ts';
import type { gameScene } from './game-scene.ts';

export const HOST_HOME_SCENE = 'KesuHome';
export const CONTAINER_SPLASH_SCENE = 'corvanthile_splash';
export const VIDEO_FAILED_TOAST = '今天的视频看完了';
/** Milliseconds from a watched skip video to the skip. */
export const SKIP_AFTER_VIDEO_MS = 100;
const ANDROID_ACTIVITY = 'AppActivity';
const QTT_GAME_NAME = '多尔武';

/**
 * 'silent' means the press was refused or its popup is already open; 'played' allows the click
 * sound, which also needs a touch.
 */
type Dispatch = (scene: gameScene, event: SeaEvent | null, name: string) => 'played' | 'silent';

const toast = (msg: string) => appcore.PlatformFun.toast(msg, 0);
const send = (name: string) => appcore.PlatformFun.aldSendEvent(name);
const gameFun = () => appcore.GameFun as GameFun;
/** The button node a touch came from. */
const buttonName = (event: SeaEvent | null) => (event?.currentTarget ?? event?.target)?.name ?? '';

/** Asks for a rewarded video; `watched` runs when it was watched to the end. */
export function rewardedVideo(kind: string, watched: () => void, onLoadError?: () => void): void {
  const app = appcore.app;
  appcore.PlatformFun.loadRewardedVideoAd({
    adUnitId: app.AdConfig.gameover,
    AdMobType: kind,
    // The caller's own handler runs before the toast. `watched` is not called on this path, so a
    // failed load grants nothing.
    loadErro: () => {
      onLoadError?.();
      toast(VIDEO_FAILED_TOAST);
    },
    onVideoSuccess: () => watched(),
  });
}

/** A case refused while a paid start is under way. */
function refusedWhileStarting(): boolean {
  // When this returns true the player has already been told through `stopOnTips`, so the caller
  // just has to return 'silent'.
  if (!appcore.app.data.isLoadPass) return false;
  gameFun().stopOnTips();
  return true;
}

function openPopup(scene: gameScene, name: string, parent: Node | null, arg?: unknown): void {
  // The popup name doubles as the name of its script component. `init` runs in the open callback,
  // once the popup node exists; a popup without that component or without `init` simply opens.
  scene.popups.open(name, parent, (popup) => {
    const js = popup.getComponent(name) as { init?: (a?: unknown) => void } | null;
    if (arg !== undefined || js?.init) js?.init?.(arg);
  });
}

/**
 * `name` serves twice: as the method to call on the game functions and as the analytics event.
 */
function skip(scene: gameScene, event: SeaEvent | null, name: 'bombJump' | 'xuanwoJump'): 'played' | 'silent' {
  if (appcore.app.data.BannedClick) {
    gameFun().stopOnTips();
    return 'silent';
  }
  rewardedVideo('pop_gameWin', () => {
    // `scheduleOnce` takes seconds, so 100 ms becomes 0.1. The event below is sent as soon as the
    // video ends, before the delayed skip runs.
    scene.scheduleOnce(() => {
      // The method is picked by name and called with the game functions as `this`; if it does not
      // exist, nothing happens.
      const fun = gameFun() as unknown as Record<string, ((o?: unknown) => void) | undefined>;
      fun[name]?.call(gameFun());
    }, SKIP_AFTER_VIDEO_MS / 1000);
    if (event) send(name);
  });
  return 'played';
}

function hint(scene: gameScene, event: SeaEvent | null, asked: 'tips' | 'videoTips'): 'played' | 'silent' {
  if (refusedWhileStarting()) return 'silent';
  const data = appcore.app.data;
  // With `cp` set, each hint goes through a video and the stock is left alone: with `tipes` at 2,
  // a 'tips' press still becomes 'videoTips'.
  const name = data.cp ? 'videoTips' : asked;
  // Shared by the stock and video paths, so an event is counted when a hint is really given, not
  // when it is asked for.
  const after = () => {
    send(`${scene.passName}_TipsClick`);
    send('game_tips');
    if (event) send(`${buttonName(event)}_tips`);
  };
  // `Number` accepts a count stored as text. A missing count becomes NaN, which is not above 0, so
  // it leads to the video like an empty stock.
  if (name === 'tips' && Number(data.tipes) > 0) {
    gameFun().setTipes(-1);
    openPopup(scene, 'pop_gameTipsBox', scene.gamePopBox);
    send('game_tips_ok');
    after();
    return 'played';
  }
  rewardedVideo(
    'getTipes',
    () => {
      // 'videoTips' shows the answer straight away. A 'tips' press with no stock just adds one
      // hint, and the player must press again to spend it.
      if (name === 'videoTips') {
        openPopup(scene, 'pop_gameTipsBox', scene.gamePopBox);
        send('game_tips_ok');
      } else {
        gameFun().setTipes(1);
        toast('获得提示X1');
      }
      after();
    },
    () => Log.log('广告拉取失败转分享'),
  );
  return 'played';
}

function gameEntry(scene: gameScene, entry: Node | null, needed: number, id: number): 'played' {
  // The bound is inclusive and counts saved pass records: if 10 are needed, 9 show the toast and
  // 10 open the game.
  if (passRecords().length >= needed) scene.openGameById(id);
  else {
    toast(`完成闯关第${needed}关后开启`);
    // The badge is found by position as the entry's third child, so reordering the children would
    // hide something else. A null entry or a missing child is tolerated.
    const badge = entry?.children[2];
    if (badge) badge.active = false;
  }
  return 'played';
}

/** The button dispatch table: name → what the button does. */
export const BUTTON_CASES: Record<string, Dispatch> = {
  getEnergy: (scene) => {
    const data = appcore.app.data;
    if (data.getEnergyPageIsOpen) return 'silent';
    // Set before the popup opens, so another press returns 'silent' for as long as the flag stays
    // set, instead of stacking a second popup.
    data.getEnergyPageIsOpen = true;
    openPopup(scene, 'pop_getProps', scene.gamePopBox, {
      img: 'img/icon_nld',
      type: 'energy',
      msg: '快要饿死了,补充点体力吧~',
      num: 3,
    });
    return 'played';
  },
  getTipes: (scene) => {
    const data = appcore.app.data;
    if (data.getTipesPageIsOpen) return 'silent';
    data.getTipesPageIsOpen = true;
    openPopup(scene, 'pop_getProps', scene.gamePopBox, {
      img: 'img/icon_tsd',
      type: 'tipes',
      msg: '嗨,来点提示吧,祝你顺利通关~',
      num: 1,
    });
    return 'played';
  },
  bombJump: (scene, event) => skip(scene, event, 'bombJump'),
  xuanwoJump: (scene, event) => skip(scene, event, 'xuanwoJump'),
  videoGetEnergy: (_scene, event) => {
    rewardedVideo('pop_gameWin', () => {
      gameFun().setEnergy(3);
      toast('获得体力X3');
      // The prefix is the pressed node's name: a node called 'btn' sends 'btn_videoGetEnergy'. It
      // is sent only after the video was watched.
      if (event) send(`${buttonName(event)}_videoGetEnergy`);
    });
    return 'played';
  },
  videoGetTipes: (_scene, event) => {
    rewardedVideo('pop_gameWin', () => {
      gameFun().setTipes(1);
      toast('获得提示X1');
      if (event) send(`${buttonName(event)}_videoGetTipes`);
    });
    return 'played';
  },
  openShellBox: (scene) => {
    openPopup(scene, 'pop_seaMaidBox', scene.gamePopBox, { type: 'openShellBox' });
    return 'played';
  },
  openSeaMaidBox: (scene) => {
    openPopup(scene, 'pop_seaMaidBox', scene.gamePopBox, { type: 'openSeaMaidBox' });
    return 'played';
  },
  upgradeSeaMaid: (_scene, event) => {
    const row = gameFun().checkSkin().seaMaid;
    // Without a row there is nothing to upgrade, and the press only clicks.
    if (row) gameFun().getSkin(event, row);
    return 'played';
  },
  upgradeShell: (_scene, event) => {
    const row = gameFun().checkSkin().shell;
    if (row) gameFun().getSkin(event, row);
    return 'played';
  },
  pause: (scene) => {
    if (refusedWhileStarting()) return 'silent';
    openPopup(scene, 'pop_gamePause', scene.gamePopBox);
    return 'played';
  },
  skip: (scene) => {
    if (refusedWhileStarting()) return 'silent';
    openPopup(scene, 'pop_gameSkip', scene.gamePopBox);
    return 'played';
  },
  tips: (scene, event) => hint(scene, event, 'tips'),
  videoTips: (scene, event) => hint(scene, event, 'videoTips'),
  RolelRewardTips: (scene) => {
    openPopup(scene, 'pop_getReward', scene.gamePopBox, {
      poptype: 'RolelReward',
      isUpTipes: true,
      senddata: gameFun().checkSkin().next,
    });
    return 'played';
  },
  set: (scene) => {
    // Uses `popBox`, unlike the other popups here, which go on `gamePopBox`.
    openPopup(scene, 'pop_gameSet', scene.popBox);
    return 'played';
  },
  pop_selectPass: (scene, event) => {
    // Opened directly rather than through `openPopup` because the popup must be moved to the
    // origin before `init` runs.
    scene.popups.open('pop_selectPass', scene.gamePopBox, (popup) => {
      popup.setPosition(0, 0);
      (popup.getComponent('pop_selectPass') as { init?: () => void } | null)?.init?.();
    });
    if (event) send(`${buttonName(event)}_Pass`);
    return 'played';
  },
  openAGame: (scene, event) => {
    // Looked up before the strength check, so the level started is the one found at the press,
    // however late the callback comes.
    const first = gameFun().checkNotUnlock();
    gameFun().checkStrength(
      {
        type: 'openAGame',
        callback: (r) => {
          // Any result other than 'ok' leaves the level unchanged. Closing the index is left to
          // `amSuccess`, whereas `again` closes it in its own callback.
          if (r === 'ok') scene.setPass(first);
        },
        amSuccess: () => scene.closeIndex(),
      },
      event,
    );
    return 'played';
  },
  again: (scene, event) => {
    gameFun().checkStrength(
      {
        type: 'again',
        callback: (r) => {
          if (r !== 'ok') return;
          scene.closeIndex();
          // Setting the current level number again is what restarts the level.
          scene.setPass(scene.passNum);
          appcore.PlatformFun.hideBannerAd();
          send('game_pause_again');
        },
      },
      event,
    );
    return 'played';
  },
  OPPOgdyx: () => {
    const env = appcore.app.env;
    // Called only when a native bridge exists. '()V' is the JNI signature of a method with no
    // arguments and no result.
    if (env.hasBridge) env.native.callStaticMethod(ANDROID_ACTIVITY, 'jumpLeisureSubject', '()V');
    return 'played';
  },
  index: () => {
    appcore.PlatformFun.hideBannerAd();
    // The scene changes only when `cp` is set; otherwise the press just hides the banner and
    // clicks.
    if (appcore.app.data.cp) engine.director.loadScene(CONTAINER_SPLASH_SCENE);
    return 'played';
  },
  openGame_1: (scene) => gameEntry(scene, scene.openGame_1, NEEDLE_ENTRY_LEVELS, NEEDLE_GAME_ID),
  openGame_2: (scene) => gameEntry(scene, scene.openGame_2, STAGE_ENTRY_LEVELS, STAGE_GAME_ID),
  home: () => {
    // While `isImgFly` is set the scene is not left, yet the press still clicks.
    if (gameFun().isImgFly) return 'played';
    engine.director.loadScene(HOST_HOME_SCENE);
    return 'played';
  },
};

/** Runs the case of the name; a dispatch from a touch plays the click sound unless the case returned early. */
export function dispatchButton(scene: gameScene, event: unknown, name: string): void {
  const app = appcore.app;
  const data = app.data;
  // Reports the start on the first dispatch of any name, known or not. The counter set to 1 below
  // keeps later presses from reporting again.
  if (app.PF === 'qttGame' && !data.qttGameStartNum) {
    const qtt = (app.env as unknown as { globals?: { qttGame?: { report?: (...a: unknown[]) => void } } }).globals
      ?.qttGame;
    qtt?.report?.('start', app.settings.qttAppId ?? '', QTT_GAME_NAME);
    data.qttGameStartNum = 1;
  }
  const touch = event ? (event as SeaEvent) : null;
  const run = BUTTON_CASES[name];
  // An unknown name does nothing but counts as 'played', so a touch on such a button still clicks.
  const result = run ? run(scene, touch, name) : 'played';
  if (touch && result === 'played') scene.clickSound();
}
