import { appcore } from '../../appcore/index.ts';
import type { RolelRewardRow } from '../../appcore/undersea-tables.ts';
import {
  currentDirector,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  instantiate,
  type Node,
  type Scene,
  type XY,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { startSkip } from '../guide/level-skips.ts';
import { type GuideRequest, rookieNuide } from '../guide/rookie-guide.ts';
import { type SeaPage, seaPage } from '../level/sea-page.ts';
import { PageFun } from '../pool/page-fun.ts';
import { passRecords, peekNumberKey, storeKey, switchNumber } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import {
  countdownText,
  DEFAULT_ENERGY_CAP,
  ENERGY_GAIN_CEILING,
  ENERGY_PERIOD_S,
  EnergyText,
  NO_ENERGY_GIFT,
  NO_ENERGY_VIDEO_DELAY_MS,
  WAIT_TOAST_SPAN_MS,
} from './energy-rules.ts';
import { type FlightOptions, flyIcons } from './icon-flight.ts';
import { checkSkin, getSkin, type SkinProgress } from './skin-progress.ts';

export interface StrengthRequest {
  /** The caller's label. */
  type?: string;
  /** "ok" when the start may go ahead, the empty text when it may not. */
  callback?: (result: 'ok' | '') => void;
  /** After the spend's icons have flown. */
  amSuccess?: () => void;
}

/** What the energy rules read of a click or touch event. */
export interface SeaEvent {
  touch?: { getLocation(): XY } | null;
  target?: Node | null;
  currentTarget?: Node | null;
}

/**
 * The undersea game's energy, hints and skins: the start check, the energy and hint setters, the flying
 * icons, the one-second regeneration tick, the first-unpassed query, skin progress and claiming, and the
 * throttled wait toast. One object for the run; what it draws on belongs to the current scene.
 */
export class GameFun {
  /** Milliseconds of the last wait toast; lives for the run, across scene loads. */
  private _lastWaitToastMs = Number.NEGATIVE_INFINITY;
  private _isImgFly = false;
  /** The scene a flight or a start's spend began in: a flight of a scene left behind never ends. */
  private _flightScene: Scene | null = null;
  private _spendScene: Scene | null = null;
  /** The page whose countdown runs; any other page (a new scene load) starts idle. */
  private _countdownPage: SeaPage | null = null;

  get pageFun(): PageFun {
    const p = appcore.pageFun;
    if (!(p instanceof PageFun)) throw new Error('GameFun: pageFun is not installed');
    return p;
  }

  /** Icons are flying (the buttons that leave the scene wait for them). */
  get isImgFly(): boolean {
    if (this._isImgFly && this._flightScene !== runningScene()) this._isImgFly = false;
    return this._isImgFly;
  }

  /** The countdown of the current page is running. */
  get countdownRunning(): boolean {
    const page = seaPage();
    return !!page && this._countdownPage === page;
  }

  // ---- energy ----

  checkStrength(request: StrengthRequest, event?: SeaEvent | null): void {
    const data = appcore.app.data;
    if (data.isLoadPass && this._spendScene !== runningScene()) data.isLoadPass = false;
    if (data.isLoadPass) {
      Log.log(EnergyText.loading);
      return;
    }
    const energy = peekNumberKey(SeaKey.energy);
    data.energy = energy;
    // Energy-less mode hides every energy counter: a start there never waits on energy.
    if (data.isNotEnergyModel) {
      request.callback?.('ok');
      request.amSuccess?.();
      return;
    }
    if (energy > 0) {
      data.isLoadPass = true;
      this._spendScene = runningScene();
      request.callback?.('ok');
      this.setEnergy(-1, event, () => {
        request.amSuccess?.();
        data.isLoadPass = false;
      });
      return;
    }
    request.callback?.('');
    this._offerEnergy();
  }

  /** Applies an energy change (a gain refused whole at the ceiling), refreshes the counters, flies icons. */
  setEnergy(change: number, event?: SeaEvent | null, done?: () => void): void {
    const app = appcore.app;
    const page = seaPage();
    const stored = peekNumberKey(SeaKey.energy);
    if (change > 0 && stored >= ENERGY_GAIN_CEILING) {
      this._toast(EnergyText.full, 0);
      return;
    }
    const value = storeKey(SeaKey.energy, stored + change);
    for (const label of page?.setEnergyStringArr ?? []) if (label?.isValid) label.string = String(value);
    if (change === 0) return;
    const layer = page?.popBox;
    const iconPrefab = page?.pop_img;
    // A spend from the cap starts a new period; below it the running period (or a pending catch-up) stays.
    if (change < 0 && stored >= regenerationCap()) storeKey(SeaKey.Etimestamp, app.gettimestamp());
    if (!layer?.isValid || !iconPrefab || !page) {
      done?.();
      return;
    }
    const icon = page.indexEnergyImg?.isValid
      ? inLayer(layer, page.indexEnergyImg.getWorldPosition())
      : screenCentre(layer);
    const options: FlightOptions =
      change < 0
        ? { num: -change, tuch: icon, targetPos: eventPoint(layer, event), type: 'out', cb: done }
        : { num: change, tuch: sourcePoint(layer, event), targetPos: icon, cb: done };
    this.imgFlyAm(options, false, page);
  }

  setTipes(change: number): void {
    const value = storeKey(SeaKey.tipes, peekNumberKey(SeaKey.tipes) + change);
    const labels = seaPage()?.setTipsStringArr ?? [];
    for (const label of labels) if (label?.isValid) label.string = String(value);
    const bubble = labels[1]?.node?.parent ?? null;
    const badge = bubble?.parent?.children[3] ?? null;
    if (badge?.isValid) badge.active = value === 0;
    if (bubble?.isValid) bubble.active = value !== 0;
  }

  imgFlyAm(options: FlightOptions, _flag?: unknown, owner?: object): void {
    const page = seaPage();
    const layer = page?.popBox;
    const iconPrefab = page?.pop_img;
    if (!layer?.isValid || !iconPrefab) {
      options.cb?.();
      return;
    }
    this._isImgFly = true;
    this._flightScene = runningScene();
    flyIcons(options, {
      pageFun: this.pageFun,
      layer,
      iconPrefab,
      owner: owner ?? page,
      onFirstLanded: () => {
        this._isImgFly = false;
      },
    });
  }

  /** The one-second tick: catch-up while the countdown is idle, then one unit per period below the cap. */
  setGameTimer(): void {
    const app = appcore.app;
    const data = app.data;
    const page = seaPage();
    if (data.isNotEnergyModel) return;
    const now = Number(app.gettimestamp());
    const read = app.readlocal(SeaKey.Etimestamp);
    let clock = Number(read.kind === 'value' ? read.value : read.kind === 'unreadable' ? data.Etimestamp : Number.NaN);
    // A clock that reads as no time would stop regeneration for good, and one ahead of now (the device clock
    // moved back) would hold it and show a wait above one period: either starts again now.
    if (!Number.isFinite(clock) || clock <= 0 || clock > now) {
      clock = Number(storeKey(SeaKey.Etimestamp, app.gettimestamp()));
    }
    const cap = regenerationCap();
    const energy = peekNumberKey(SeaKey.energy);
    if (energy >= cap) {
      this._countdownPage = null;
      showCountdown(page, false);
      return;
    }
    if (!this.countdownRunning) {
      const elapsed = now - clock;
      if (elapsed >= ENERGY_PERIOD_S) {
        this.setEnergy(Math.min(Math.floor(elapsed / ENERGY_PERIOD_S), cap - energy));
        storeKey(SeaKey.Etimestamp, app.gettimestamp());
        return;
      }
      this._countdownPage = page;
      showCountdown(page, true);
    }
    const remaining = ENERGY_PERIOD_S - (now - clock);
    for (const label of page?.gameTimer ?? []) if (label?.isValid) label.string = countdownText(remaining);
    if (remaining <= 0) {
      this.setEnergy(1);
      storeKey(SeaKey.Etimestamp, app.gettimestamp());
    }
  }

  // ---- progress and skins ----

  /** Play number of the first level not passed, capped at the last row of the play order. */
  checkNotUnlock(): number {
    const rows = appcore.cf.passList.length;
    const result = Math.min(passRecords().length + 1, rows);
    appcore.app.data.haveNotUnlock = result;
    return result;
  }

  checkSkin(kind?: string): SkinProgress {
    return checkSkin(seaPage(), kind);
  }

  getSkin(event: SeaEvent | null | undefined, row: RolelRewardRow): void {
    getSkin(seaPage(), this.pageFun, event, row);
  }

  /** Vibrates, and shows the wait toast unless one was shown in the last 8 s. */
  /** The level-start guide. */
  rookieNuide(request: GuideRequest): void {
    rookieNuide(request);
  }

  /** The whirlpool skip of the running level. */
  xuanwoJump(options?: unknown): void {
    startSkip('whirlpool', () => this.stopOnTips(), options);
  }

  /** The bomb skip of the running level. */
  bombJump(options?: unknown): void {
    startSkip('bomb', () => this.stopOnTips(), options);
  }

  stopOnTips(): void {
    appcore.PlatformFun.vibrate();
    const now = appcore.app.env.nowMs();
    if (now - this._lastWaitToastMs < WAIT_TOAST_SPAN_MS) return;
    this._lastWaitToastMs = now;
    this._toast(EnergyText.wait, 200);
  }

  // ---- inner ----

  private _offerEnergy(): void {
    const app = appcore.app;
    const page = seaPage();
    if (app.data.config_info.get_tili === 'all') {
      this._toast(EnergyText.noEnergyVideo, 0);
      const video = () => page?.onButtom?.(false, 'videoGetEnergy');
      if (page?.scheduleOnce) page.scheduleOnce(video, NO_ENERGY_VIDEO_DELAY_MS / 1000);
      return;
    }
    const template = page?.pop_getProps;
    const layer = page?.gamePopBox;
    if (!template?.isValid || !layer?.isValid) {
      Log.warn('GameFun: the energy gift popup is not loaded yet');
      return;
    }
    const popup = instantiate(template);
    const gift = popup.getComponent('pop_getProps') as { init?(record: unknown): void } | null;
    gift?.init?.({ ...NO_ENERGY_GIFT });
    layer.addChild(popup);
  }

  private _toast(msg: string, y: number): void {
    appcore.app.showToast({ msg, y }, seaPage()?.popBox ?? null);
  }
}

function regenerationCap(): number {
  return switchNumber('pyu_tili') ?? DEFAULT_ENERGY_CAP;
}

function runningScene(): Scene | null {
  return currentDirector()?.getScene() ?? null;
}

function showCountdown(page: SeaPage | null, shown: boolean): void {
  for (const label of page?.gameTimer ?? []) if (label?.node?.isValid) label.node.active = shown;
}

function inLayer(layer: Node, world: XY): XY {
  const p = layer.convertToNodeSpaceAR(world);
  return { x: p.x, y: p.y };
}

function screenToWorld(layer: Node, screen: XY): XY {
  const input = currentDirector()?.input as { screenToWorld?: (n: Node, p: XY) => XY } | null | undefined;
  return input?.screenToWorld ? input.screenToWorld(layer, screen) : screen;
}

/** Where a spend's icons go: the touch point, else the event's node, else the screen centre. */
function eventPoint(layer: Node, event: SeaEvent | null | undefined): XY {
  if (event?.touch) return inLayer(layer, screenToWorld(layer, event.touch.getLocation()));
  if (event?.target?.isValid) return inLayer(layer, event.target.getWorldPosition());
  return screenCentre(layer);
}

/** Where a gain's icons start: the pressed node, else the screen centre. */
function sourcePoint(layer: Node, event: SeaEvent | null | undefined): XY {
  if (event?.currentTarget?.isValid) return inLayer(layer, event.currentTarget.getWorldPosition());
  return screenCentre(layer);
}

function screenCentre(layer: Node): XY {
  const size = currentDirector()?.view?.getVisibleSize() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return inLayer(layer, screenToWorld(layer, { x: size.width / 2, y: size.height / 2 }));
}
