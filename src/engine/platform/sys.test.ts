/*
 * Checks how a user agent and language tag become a Sys configuration, how Sys predicates and
 * network events behave, and how Game reports hide and show. The agent table drives one test per
 * row. The event tests share one pattern: change state, assert that nothing has been heard yet,
 * call tick() to drain the deliveries, then assert what arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Game } from './app-life.ts';
import { NetworkType, Platform, Sys, sysConfigFromUserAgent } from './sys.ts';
import { makeTimeEnv } from './test-support.ts';

/**
 * Rows are compared with strict deepEqual, so a key added to the parser's result fails every row
 * until it is listed here. The tag is cut at the first "-" or "_" and lowered: "zh_TW" gives "zh"
 * and "EN" gives "en". An empty tag gives "en", unlike the Sys constructor, which falls back to
 * "zh".
 */
const agents: { name: string; ua: string; lang: string; want: ReturnType<typeof sysConfigFromUserAgent> }[] = [
  {
    name: 'iPhone Safari',
    ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    lang: 'zh-CN',
    want: { platform: Platform.MOBILE_BROWSER, os: 'iOS', isMobile: true, deviceKind: 'iphone', language: 'zh' },
  },
  {
    name: 'iPad',
    ua: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    lang: 'en-US',
    want: { platform: Platform.MOBILE_BROWSER, os: 'iOS', isMobile: true, deviceKind: 'ipad', language: 'en' },
  },
  {
    name: 'Android phone',
    ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    lang: 'zh_TW',
    want: { platform: Platform.MOBILE_BROWSER, os: 'Android', isMobile: true, deviceKind: 'android', language: 'zh' },
  },
  {
    name: 'Windows desktop',
    ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    lang: 'EN',
    want: { platform: Platform.DESKTOP_BROWSER, os: 'Windows', isMobile: false, deviceKind: 'other', language: 'en' },
  },
  {
    name: 'Mac desktop',
    ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    lang: 'zh',
    want: { platform: Platform.DESKTOP_BROWSER, os: 'OS X', isMobile: false, deviceKind: 'other', language: 'zh' },
  },
  {
    name: 'Linux desktop, no language',
    ua: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
    lang: '',
    want: { platform: Platform.DESKTOP_BROWSER, os: 'Linux', isMobile: false, deviceKind: 'other', language: 'en' },
  },
  {
    name: 'unknown agent',
    ua: 'curl/8.0',
    lang: 'fr-FR',
    want: { platform: Platform.DESKTOP_BROWSER, os: 'Unknown', isMobile: false, deviceKind: 'other', language: 'fr' },
  },
];

describe('sysConfigFromUserAgent', () => {
  for (const c of agents) it(c.name, () => assert.deepEqual(sysConfigFromUserAgent(c.ua, c.lang), c.want));
});

describe('Sys', () => {
  it('platform predicates follow a written platform', () => {
    const sys = new Sys({ platform: Platform.DESKTOP_BROWSER });
    // A function rather than an array, so the getters are read again after each write to platform.
    const flags = () => [sys.isBrowser, sys.isDesktopBrowser, sys.isNative];
    assert.deepEqual(flags(), [true, true, false]);
    // 104 is in neither the native nor the browser set, so all three flags turn false.
    sys.platform = Platform.WECHAT_GAME;
    assert.deepEqual(flags(), [false, false, false]);
    sys.platform = Platform.IPHONE;
    assert.deepEqual(flags(), [false, false, true]);
    const codes = Object.values(Platform);
    // A duplicated code would shrink the set, and the predicates could not tell the two platforms
    // apart.
    assert.equal(new Set(codes).size, codes.length);
    assert.equal(Platform.WECHAT_GAME, 104);
  });

  it('reports a network change in the next drain, once per actual change', () => {
    const t = makeTimeEnv();
    // Starting on WWAN makes the first setNetworkType call below a repeat, which returns before
    // posting.
    const sys = new Sys({ deliveries: t.deliveries, networkType: NetworkType.WWAN });
    const seen: number[] = [];
    sys.on('network-change', (type: number) => seen.push(type));
    sys.setNetworkType(NetworkType.WWAN);
    sys.setNetworkType(NetworkType.NONE);
    // The stored type changes at once; just the event waits for the drain.
    assert.equal(sys.getNetworkType(), NetworkType.NONE);
    assert.deepEqual(seen, []);
    t.tick();
    assert.deepEqual(seen, [NetworkType.NONE]);
  });
});

describe('Game hide/show', () => {
  it('delivers strict hide/show pairs in phase 0', () => {
    const t = makeTimeEnv();
    const game = new Game(t.deliveries);
    const seen: string[] = [];
    game.on('hide', () => seen.push('hide'));
    game.on('show', () => seen.push('show'));
    // A show with no hide before it, and the second hide in a row, are both expected to produce no
    // event.
    game.simulateShow();
    game.simulateHide();
    game.simulateHide();
    assert.deepEqual(seen, []);
    t.tick();
    assert.deepEqual(seen, ['hide']);
    game.simulateShow();
    t.tick();
    assert.deepEqual(seen, ['hide', 'show']);
  });
});
