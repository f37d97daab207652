// Recording stand-ins for the two game channels.
import type { JkwAd, JkwApi, JkwUser, QttApi, QttVideoOptions } from '../platform/channel-api.ts';

/**
 * Calls are logged by name, and a video is answered inside `showVideo` itself, so a test sees the
 * result without awaiting. Readiness happens when the test calls `ready()`.
 */
export class FakeQtt implements QttApi {
  readonly calls: string[] = [];
  private _ready: (() => void) | null = null;
  /** The answer of the next video; null leaves it unanswered. */
  videoAnswer: number | null = 1;
  readonly videoOptions: QttVideoOptions[] = [];

  onReady(listener: () => void): void {
    // There is one slot: a second registration replaces the first. Readiness is not remembered, so
    // a `ready()` that came earlier is not replayed to a listener added now.
    this._ready = listener;
  }
  /** The channel reports ready. */
  ready(): void {
    this._ready?.();
  }
  showVideo(listener: (answer: number) => void, options: QttVideoOptions): void {
    this.calls.push('showVideo');
    this.videoOptions.push(options);
    // The request is recorded first, so the listener can already inspect it. The check is against
    // null, so an answer of 0 is still delivered; with null the listener is not kept and this
    // request cannot be answered later.
    if (this.videoAnswer !== null) listener(this.videoAnswer);
  }
  showHDReward(options: { index: number; rewardtype: number }): void {
    this.calls.push(`showHDReward:${options.index},${options.rewardtype}`);
  }
  showBanner(): void {
    this.calls.push('showBanner');
  }
  hideBanner(): void {
    this.calls.push('hideBanner');
  }
}

export type JkwLoadScript = 'loads' | 'fails' | 'pending';

export class FakeJkwAd implements JkwAd {
  readonly calls: string[] = [];
  private readonly _on = new Map<string, ((arg?: any) => void)[]>();
  constructor(
    readonly kind: string,
    readonly args: unknown[],
    private readonly _channel: FakeJkw,
  ) {}
  onLoad(l: () => void): void {
    this._add('load', l);
  }
  onError(l: (err: { code?: number }) => void): void {
    this._add('error', l);
  }
  onClose(l: () => void): void {
    this._add('close', l);
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    // The flag is read on the channel at each call, so changing `showFails` also affects ads
    // already made. A rejection does not emit 'error'.
    return this._channel.showFails ? Promise.reject(new Error('show failed')) : Promise.resolve();
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  emit(name: 'load' | 'error' | 'close', arg?: unknown): void {
    // Works on the list as it stood at the start: a listener added during the emit waits for the
    // next one.
    for (const l of [...(this._on.get(name) ?? [])]) l(arg);
  }
  private _add(name: string, l: (arg?: any) => void): void {
    // Listeners run in the order added, and one added twice runs twice.
    this._on.set(name, [...(this._on.get(name) ?? []), l]);
  }
}

export class FakeJkw implements JkwApi {
  readonly calls: string[] = [];
  readonly ads: FakeJkwAd[] = [];
  /** How each new ad object's load goes (answered by `settle`, or at once for 'fails'). */
  load: JkwLoadScript = 'loads';
  showFails = false;
  private _init: ((user: JkwUser) => void) | null = null;
  private _resume: (() => void) | null = null;

  readonly game = {
    setInitCallback: (l: (user: JkwUser) => void) => {
      this._init = l;
    },
    init: (appId: number) => this.calls.push(`game.init:${appId}`),
  };
  readonly ad = {
    init: () => this.calls.push('ad.init'),
    createRewardedVideoAd: (...args: unknown[]) => this._make('video', args),
    createBannerAd: (...args: unknown[]) => this._make('banner', args),
    createInterstitialAd: (...args: unknown[]) => this._make('insert', args),
  };
  readonly runtime = {
    onResume: (l: () => void) => {
      this._resume = l;
    },
    // The listener is dropped, so a pause cannot be triggered through this fake.
    onPause: (_l: () => void) => {},
    vibrateShort: () => this.calls.push('vibrateShort'),
    vibrateLong: () => this.calls.push('vibrateLong'),
  };

  /** The channel reports its initialisation with the player's record. */
  initDone(): void {
    this._init?.({ userId: 'u1', nickName: 'n', headUrl: 'h', age: 20 });
  }
  resume(): void {
    this._resume?.();
  }
  /** Ad objects of one kind, oldest first. */
  of(kind: string): FakeJkwAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }
  last(kind: string): FakeJkwAd {
    const list = this.of(kind);
    const ad = list[list.length - 1];
    // Throwing here names the missing kind, instead of handing the test an undefined ad.
    if (!ad) throw new Error(`FakeJkw: no ${kind} ad was made`);
    return ad;
  }

  private _make(kind: string, args: unknown[]): FakeJkwAd {
    this.calls.push(`create:${kind}`);
    const ad = new FakeJkwAd(kind, args, this);
    this.ads.push(ad);
    // The microtask gives the caller time to attach listeners after the create call returns; an
    // immediate emit would find none. `load` is read now, so changing it later does not alter this
    // ad. With 'pending' nothing is queued, and the test calls `emit` on the ad itself.
    if (this.load === 'loads') queueMicrotask(() => ad.emit('load'));
    else if (this.load === 'fails') queueMicrotask(() => ad.emit('error', { code: 1001 }));
    return ad;
  }
}
