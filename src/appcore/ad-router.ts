import type { Listener, VideoCloseResult } from './platform-types.ts';

/** What one request wants to hear from an ad object while it owns it. */
export interface AdSink {
  close?(res: VideoCloseResult | undefined): void;
  error?(err: unknown): void;
  rewarded?(): void;
  load?(): void;
}

interface Route {
  sink: AdSink | null;
}

interface Listenable {
  onClose?(fn: Listener<[VideoCloseResult | undefined]>): void;
  onError?(fn: Listener<[unknown]>): void;
  onRewarded?(fn: Listener): void;
  onLoad?(fn: Listener): void;
}

/**
 * Platforms hand out one ad object per unit, and their handlers stay registered across scene loads.
 * Handlers are therefore registered once per ad object and forward to whichever request owns it now,
 * so an event reaches only that request and repeated loads never stack grants.
 */
export class AdRouter {
  private readonly _routes = new WeakMap<object, Route>();

  /** Makes sink the receiver of ad's events; registers the platform handlers on first sight of ad. */
  bind(ad: Listenable, sink: AdSink | null): void {
    let route = this._routes.get(ad);
    if (!route) {
      const r: Route = { sink: null };
      route = r;
      this._routes.set(ad, r);
      ad.onClose?.((res) => r.sink?.close?.(res));
      ad.onError?.((err) => r.sink?.error?.(err));
      ad.onRewarded?.(() => r.sink?.rewarded?.());
      ad.onLoad?.(() => r.sink?.load?.());
    }
    route.sink = sink;
  }

  /** Stops forwarding ad's events to sink (when it still owns ad). */
  release(ad: object | null | undefined, sink: AdSink): void {
    if (!ad) return;
    const route = this._routes.get(ad);
    if (route?.sink === sink) route.sink = null;
  }

  /** Whether ad's handlers are registered (tests). */
  knows(ad: object): boolean {
    return this._routes.has(ad);
  }
}
