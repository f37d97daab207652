// A recording stand-in for the WeChat-family platform objects, with answers the test scripts.

export type LoginScript = 'ok' | 'fail' | 'never';
/** What the next rewarded video does once shown. */
export type VideoScript = 'watched' | 'closedEarly' | 'fails' | 'never';
export type LoadScript = 'loads' | 'fails';

type Listener = (...args: any[]) => void;

/**
 * Event names map to listener lists that are replaced on change rather than edited in place. The
 * other fakes share it, and tests can fire events directly through `emit`.
 */
class Listeners {
  private readonly _map = new Map<string, Listener[]>();
  on(name: string, l: Listener): void {
    this._map.set(name, [...(this._map.get(name) ?? []), l]);
  }
  off(name: string, l?: Listener): void {
    // With a listener, each registration of that same function goes, matched by identity; without
    // one, the whole event is cleared.
    this._map.set(name, l ? (this._map.get(name) ?? []).filter((x) => x !== l) : []);
  }
  emit(name: string, ...args: unknown[]): void {
    // A listener removed while the event is running is still called in this round, for instance
    // when one close handler takes off another.
    for (const l of [...(this._map.get(name) ?? [])]) l(...args);
  }
  count(name: string): number {
    return this._map.get(name)?.length ?? 0;
  }
}

export class FakeBanner {
  readonly events = new Listeners();
  readonly calls: string[] = [];
  style: Record<string, number>;
  readonly created: Record<string, unknown>;
  showFails = false;
  /** Style widths as they were set, creation first. */
  readonly widths: number[] = [];

  constructor(option: Record<string, unknown>) {
    this.created = option;
    // The style is copied, so later writes do not alter the option object kept in `created`. A
    // missing style becomes an empty object, and its width is logged as 0.
    const style = { ...(option.style as Record<string, number>) };
    this.widths.push(style.width ?? 0);
    // Inside the `set` trap `this` is the proxy handler, not the banner, so the trap needs this
    // local reference.
    const widths = this.widths;
    this.style = new Proxy(style, {
      set(target, key, value) {
        // Each width write is logged, even one that repeats the value: created at 300 and then set
        // to 320 gives [300, 320]. This sees writes to properties of `style`; assigning a new
        // object to `style` drops the proxy and ends the logging.
        if (key === 'width') widths.push(value as number);
        target[key as string] = value as number;
        // In module code, a `set` trap that does not return true makes the assignment throw a
        // TypeError.
        return true;
      },
    });
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return this.showFails ? Promise.reject(new Error('show failed')) : Promise.resolve();
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  onLoad(l: Listener): void {
    this.events.on('load', l);
  }
  onError(l: Listener): void {
    this.events.on('error', l);
  }
  onResize(l: Listener): void {
    this.events.on('resize', l);
  }
  /** The platform reports the banner loaded, then its size. */
  load(size = { width: 300, height: 86 }): void {
    this.events.emit('load');
    this.events.emit('resize', size);
  }
}

export class FakeVideo {
  readonly events = new Listeners();
  readonly calls: string[] = [];
  constructor(
    readonly game: FakeMiniGame,
    readonly option: Record<string, unknown>,
  ) {}
  load(): Promise<unknown> {
    this.calls.push('load');
    // The script is read from the game at each call, so a test can let `load` succeed and then
    // switch to 'fails' before `show`. A failure here only rejects; no 'error' event is emitted.
    return this.game.video === 'fails' ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    const script = this.game.video;
    if (script === 'fails') {
      // Error listeners run before `show` returns, and the promise then rejects as well, so one
      // failed show reaches the caller by two routes.
      this.events.emit('error', { errCode: 1004 });
      return Promise.reject(new Error('no fill'));
    }
    if (script === 'watched' || script === 'closedEarly') {
      // Close comes after `show` returns but before a `then` the caller attaches to its promise,
      // so a close listener added only in that `then` misses it. 'watched' gives `isEnded` true
      // and 'closedEarly' gives false; 'never' resolves without any close.
      queueMicrotask(() => this.events.emit('close', { isEnded: script === 'watched' }));
    }
    return Promise.resolve();
  }
  onClose(l: Listener): void {
    this.events.on('close', l);
  }
  offClose(l?: Listener): void {
    this.events.off('close', l);
  }
  onError(l: Listener): void {
    this.events.on('error', l);
  }
  offError(l?: Listener): void {
    this.events.off('error', l);
  }
}

/**
 * Showing succeeds whatever the script says, as only `load` reads it. Nothing here emits 'close',
 * so the test fires it through `events`.
 */
export class FakeInterstitial {
  readonly events = new Listeners();
  readonly calls: string[] = [];
  constructor(readonly game: FakeMiniGame) {}
  load(): Promise<unknown> {
    this.calls.push('load');
    return this.game.interstitial === 'fails' ? Promise.reject(new Error('load failed')) : Promise.resolve();
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }
  onClose(l: Listener): void {
    this.events.on('close', l);
  }
  offClose(l?: Listener): void {
    this.events.off('close', l);
  }
  destroy(): void {
    this.calls.push('destroy');
  }
}

/** One platform object: every call is recorded in `calls` ("name" or "name:detail"). */
export class FakeMiniGame {
  readonly calls: string[] = [];
  readonly listeners = new Listeners();
  /**
   * This field takes the name `login`, which is why the method is called `doLogin`;
   * `platformObject` gives the method its platform name back.
   */
  login: LoginScript = 'ok';
  video: VideoScript = 'watched';
  interstitial: LoadScript = 'loads';
  appBox: LoadScript = 'loads';
  /** ByteDance and Baidu share answers. */
  shareAnswer: 'success' | 'fail' = 'success';
  systemInfo = { windowWidth: 375, windowHeight: 667, platform: 'android', appName: 'Toutiao' };
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly shares: Record<string, unknown>[] = [];
  readonly events: [string, unknown][] = [];
  /**
   * Holds the listener registered last, for the test to call directly; null until one is
   * registered.
   */
  antiAddiction: Listener | null = null;

  doLogin(option: { success?: Listener; fail?: Listener }): void {
    this.calls.push('login');
    // The callback runs before `doLogin` returns, and a missing one is skipped. With 'never'
    // neither is called, which leaves the login hanging.
    if (this.login === 'ok') option.success?.({ code: 'c0de' });
    else if (this.login === 'fail') option.fail?.({ errMsg: 'login:fail' });
  }
  getSystemInfoSync() {
    // The caller gets a copy and cannot change the fake's values, while a test's edits to
    // `systemInfo` show up at the next call.
    return { ...this.systemInfo };
  }
  createBannerAd(option: Record<string, unknown>): FakeBanner {
    this.calls.push('createBannerAd');
    const b = new FakeBanner(option);
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(option: Record<string, unknown>): FakeVideo {
    this.calls.push(`createRewardedVideoAd:${option.adUnitId}`);
    // Each video keeps a reference to this game, so one change of `video` steers all those already
    // created.
    const v = new FakeVideo(this, option);
    this.videos.push(v);
    return v;
  }
  createInterstitialAd(option: Record<string, unknown>): FakeInterstitial {
    this.calls.push(`createInterstitialAd:${option.adUnitId}`);
    const i = new FakeInterstitial(this);
    this.interstitials.push(i);
    return i;
  }
  shareAppMessage(option: Record<string, unknown>): void {
    this.calls.push('shareAppMessage');
    this.shares.push(option);
    if (this.shareAnswer === 'success') (option.success as Listener | undefined)?.();
    else (option.fail as Listener | undefined)?.({ errMsg: 'share:fail' });
  }
  onShow(l: Listener): void {
    this.listeners.on('show', l);
  }
  offShow(l?: Listener): void {
    this.listeners.off('show', l);
  }
  /** The player comes back to the game. */
  comeBack(): void {
    this.listeners.emit('show', {});
  }
  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }
  createAppBox(option: Record<string, unknown>) {
    this.calls.push(`createAppBox:${option.adUnitId}`);
    return {
      // The script is read when `load` runs, not when the box is created, and loading leaves no
      // entry in `calls`.
      load: () => (this.appBox === 'loads' ? Promise.resolve() : Promise.reject(new Error('no box'))),
      show: () => {
        this.calls.push('appBox.show');
        return Promise.resolve();
      },
    };
  }
  updateShareMenu(option: Record<string, unknown>): void {
    // The whole option is logged as JSON, so a test can compare text: { a: 1 } is recorded as
    // `updateShareMenu:{"a":1}`.
    this.calls.push(`updateShareMenu:${JSON.stringify(option)}`);
  }
  showShareMenu(option: Record<string, unknown>): void {
    this.calls.push(`showShareMenu:${JSON.stringify(option)}`);
  }
  reportAnalytics(name: string, data: unknown): void {
    this.events.push([name, data]);
  }
  getAntiAddiction() {
    return { onAntiAddiction: (l: Listener) => (this.antiAddiction = l) };
  }
  showFavoriteGuide(option: Record<string, unknown>): void {
    this.calls.push(`showFavoriteGuide:${option.type}`);
  }
  exit(): void {
    this.calls.push('exit');
  }
}

/** The platform object as the adapter sees it: `login` is the call, the script lives on the fake. */
export function platformObject(fake: FakeMiniGame, lacks: readonly string[] = []): Record<string, unknown> {
  // Class methods are not enumerable, so `Object.keys` would find none. Fields are not on the
  // prototype and stay off the result; a test keeps the fake itself to set scripts and read
  // records.
  const methods = Object.getOwnPropertyNames(FakeMiniGame.prototype).filter((n) => n !== 'constructor');
  const obj: Record<string, unknown> = {};
  for (const name of methods) {
    // A left-out name is missing from the object altogether, so a check for the method's existence
    // fails. Names are matched as the fake spells them: leaving out login takes 'doLogin'.
    if (lacks.includes(name)) continue;
    const fn = (fake as unknown as Record<string, Listener>)[name]!;
    // Without `bind`, `this` would be the new object, which has no `calls` array or scripts.
    obj[name === 'doLogin' ? 'login' : name] = fn.bind(fake);
  }
  return obj;
}

/** What each platform's real object lacks of the fake's calls. */
export const Lacks = {
  wx: [
    'createAppBox',
    'reportAnalytics',
    'getAntiAddiction',
    'showFavoriteGuide',
    'exit',
    'updateShareMenu',
    'showShareMenu',
  ],
  qq: ['reportAnalytics', 'getAntiAddiction', 'showFavoriteGuide', 'exit'],
  tt: ['createAppBox', 'getAntiAddiction', 'showFavoriteGuide', 'exit', 'onShow', 'offShow'],
  swan: ['createAppBox', 'reportAnalytics', 'createInterstitialAd'],
} as const;
