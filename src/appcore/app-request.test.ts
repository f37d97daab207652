/*
 * Checks what the request layer sends to the backend and what it does with the replies. Loading
 * the scene makes the app send its switch and share list requests; a test picks one out by path,
 * answers it, and steps a frame before looking at the outcome. Expected signatures are built here
 * from the written-out text and Node's own md5, so they do not lean on the hash library or the
 * pair helpers under test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, describe, it } from 'node:test';
import { Platform } from '../engine/testing.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { APP_REQUEST_TIMEOUT_MS, applyIpCheck } from './app-request.ts';
import { type Kit, startKit } from './testing/appcore-test-kit.ts';

const BASE = 'https://backend.test';
const TICKET = 'T0pSecretTicket0123456789abcdefX';
const OID = 'oid-0123456789ab';

let kit: Kit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * A URL without `?` comes back whole, since the index of -1 becomes 0.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);
/** The latest request to a backend path. */
const sent = (k: Kit, path: string) => k.te.http.requests.filter((r) => r.url.includes(path)).at(-1)!;

/**
 * The primary base ends in a slash and `BASE` does not. Signing strips only the primary base, so
 * the two lead to differently shaped signed texts. The empty `wx` slot offers no share menu calls.
 */
function online(platform: number = Platform.WECHAT_GAME): Kit {
  kit = startKit({
    platform,
    slots: { wx: {} },
    settings: { domain: 'https://primary.test/', domain3: BASE, signingTicket: TICKET, defaultOpenId: OID },
  });
  return kit;
}

describe('signed requests', () => {
  it('the switch request is signed over the sorted pairs with the ticket and sent without it', () => {
    const k = online();
    k.loadScene();
    const req = sent(k, '/common/config/info');
    const url = `${BASE}/common/config/info`;
    assert.ok(req.url.startsWith(`${url}?`));
    const pairs = query(req.url).split('&');
    assert.deepEqual(
      pairs.map((p) => p.split('=')[0]),
      ['app_name', 'version', 'v', 'oid', 'seq', 'sign'],
    );
    // The sequence is the first 16 hex digits of the md5 of the clock in milliseconds. It can be
    // recomputed because the test clock has not moved since the scene loaded.
    const seq = md5(String(k.te.clock.now())).slice(0, 16);
    // The signed text has its names sorted, with the ticket between `seq` and `v`, while the sent
    // query keeps the order in which the pairs were added. `BASE` is not stripped, so the slash
    // put in front is followed by the full address.
    const signed = `/${url}?app_name=rizizid&oid=${OID}&seq=${seq}&ticket=${TICKET}&v=1.1.0&version=1.1.0`;
    assert.equal(
      req.url,
      `${url}?app_name=rizizid&version=1.1.0&v=1.1.0&oid=${OID}&seq=${seq}&sign=${md5(encodeURIComponent(signed))}`,
    );
    assert.ok(!req.url.includes(TICKET));
    assert.ok(!k.te.logger.entries.some((e) => e.args.map(String).join(' ').includes(TICKET)));
  });

  it('an address on the primary base drops that base from the signed text; a POST sends the pairs as a form', () => {
    const k = online();
    // Kept in a variable because the request adds `v`, `oid`, `seq` and `sign` to this very
    // record. The test reads `seq` back from it and checks that the ticket was not added too.
    const data: Record<string, unknown> = { b: 'x y', a: 0 };
    k.app.appRequest({ urls: 'https://primary.test/api/pk/get', data, method: 'POST' });
    const req = k.te.http.last;
    const seq = data.seq as string;
    const signed = `/api/pk/get?a=&b=x y&oid=${OID}&seq=${seq}&ticket=${TICKET}&v=1.1.0`;
    assert.equal(req.header('content-type'), 'application/x-www-form-urlencoded');
    assert.equal(req.body, `b=x%20y&a=&v=1.1.0&oid=${OID}&seq=${seq}&sign=${md5(encodeURIComponent(signed))}`);
    assert.equal('ticket' in data, false);
  });

  it('sends each value percent-encoded and signs the plain pairs, so a decoding backend gets the same sign', () => {
    const k = online();
    // Sent unencoded, `&` would start a new pair, `#` would cut the query off and `+` would decode
    // to a space.
    const value = 'a b&c=d#e+f';
    k.app.appRequest({ urls: `${BASE}/common/x/y`, data: { q: value } });
    const req = k.te.http.last;
    const got = new URLSearchParams(query(req.url));
    assert.equal(got.get('q'), value);
    assert.deepEqual([...got.keys()], ['q', 'v', 'oid', 'seq', 'sign']);
    // The backend's own check: the received pairs without the sign, plus the ticket, sorted, by the rule.
    const pairs: Record<string, string> = { ticket: TICKET };
    for (const [name, v] of got) if (name !== 'sign') pairs[name] = v;
    const text = Object.keys(pairs)
      .sort()
      .map((name) => `${name}=${pairs[name]}`)
      .join('&');
    assert.equal(got.get('sign'), md5(encodeURIComponent(`/${BASE}/common/x/y?${text}`)));
  });

  it('with no backend address nothing is sent, no toast shows and the game keeps its defaults', () => {
    kit = startKit({ platform: Platform.WECHAT_GAME, slots: { wx: {} } });
    kit.loadScene();
    kit.te.frames(2);
    // An empty address returns before anything is sent, so the failure path with its toast is not
    // reached either.
    assert.equal(kit.te.http.requests.length, 0);
    assert.deepEqual(kit.toasts(), []);
    assert.equal(kit.app.data.config_info.exchange, 'all');
  });

  it('a failing backend shows the label toast and keeps the switches', () => {
    const k = online();
    k.loadScene();
    // Only statuses 200 to 399 count as success. The toast label is the last two parts of the
    // path.
    sent(k, '/common/config/info').reply(502, 'bad gateway');
    k.te.frames(1);
    assert.deepEqual(k.toasts(), ['config/info接口错误']);
    assert.equal(k.app.data.config_info.banner_show, 'no');
  });

  it('a backend that never answers fails on the test clock after the time-out', () => {
    const k = online();
    k.loadScene();
    // Stops at 9.9 s of the 10 s limit; the next step goes to 10.1 s, past it for both requests
    // sent on loading.
    k.te.seconds(APP_REQUEST_TIMEOUT_MS / 1000 - 0.1);
    assert.deepEqual(k.toasts(), []);
    k.te.seconds(0.2);
    assert.deepEqual(k.toasts(), ['config/info接口错误', 'game/share_list接口错误']);
    assert.equal(sent(k, '/common/config/info').aborted, true);
  });

  it('a successful switch reply replaces config_info and starts the IP check, which rewrites the switches and the host flag', () => {
    const k = online();
    k.loadScene();
    sent(k, '/common/config/info').reply(200, JSON.stringify({ code: 0, data: { a: 'ip', b: 'ipc', c: 'all' } }));
    k.te.frames(1);
    // This request exists only now, because it is sent from the callback of an accepted switch
    // reply.
    const ip = sent(k, '/common/is/is');
    assert.ok(ip.url.startsWith(`${BASE}/common/is/is?app_name=rizizid&v=`));
    ip.reply(200, JSON.stringify({ code: 0, data: { is_enable: true } }));
    k.te.frames(1);
    assert.deepEqual(k.app.data.config_info, { a: 'all', b: 'no', c: 'all' });
    assert.equal(VoManager.getInstance.switchVo.isEnableIp, 1);
  });

  it('a switch reply with a non-zero code leaves the switches and sends no IP check', () => {
    const k = online();
    k.loadScene();
    // The HTTP status is fine, but a non-zero `code` ends the handling before the switches are
    // replaced or the callback runs.
    sent(k, '/common/config/info').reply(200, JSON.stringify({ code: 1, data: { exchange: 'no' } }));
    k.te.frames(1);
    assert.equal(k.app.data.config_info.exchange, 'all');
    assert.equal(k.te.http.requests.filter((r) => r.url.includes('/common/is/is')).length, 0);
  });

  // `warns` counts log lines: one for data refused as a whole, or one per dropped value. In the
  // record those are `o` (an object), `z` (null) and `m` (a list holding an object); the flat list
  // `l` is kept.
  const replies: { name: string; data: unknown; want: Record<string, unknown> | 'kept'; warns: number }[] = [
    { name: 'a list', data: ['no'], want: 'kept', warns: 1 },
    { name: 'a text', data: 'exchange=no', want: 'kept', warns: 1 },
    { name: 'null', data: null, want: 'kept', warns: 1 },
    {
      name: 'a record with values of every kind',
      data: { a: 'no', n: 3, f: false, l: [1, '2'], o: { x: 1 }, z: null, m: [{}] },
      want: { a: 'no', n: 3, f: false, l: [1, '2'] },
      warns: 3,
    },
  ];
  for (const c of replies) {
    it(`a switch reply whose data is ${c.name}: ${c.want === 'kept' ? 'ignored whole' : 'unusable values dropped'}`, () => {
      const k = online();
      k.loadScene();
      const before = { ...k.app.data.config_info };
      sent(k, '/common/config/info').reply(200, JSON.stringify({ code: 0, data: c.data }));
      k.te.frames(1);
      assert.deepEqual(k.app.data.config_info, c.want === 'kept' ? before : c.want);
      assert.equal(k.te.logger.lines('warn').filter((l) => l.includes('config/info')).length, c.warns);
      assert.equal(
        k.te.http.requests.some((r) => r.url.includes('/common/is/is')),
        c.want !== 'kept',
      );
    });
  }

  it('the IP rewrite in both directions', () => {
    const k = online();
    // The answer may be a flag or a number. When it is on, `ip` becomes `all` and `ipc` becomes
    // `no`; when off, the reverse.
    for (const [isEnable, flag, ip, ipc] of [
      [false, 0, 'no', 'all'],
      [1, 1, 'all', 'no'],
      [0, 0, 'no', 'all'],
    ] as const) {
      // Set afresh each round, as the rewrite changes the record in place and leaves no `ip` or
      // `ipc` behind.
      k.app.data.config_info = { x: 'ip', y: 'ipc', z: 'no' };
      applyIpCheck(k.app, isEnable);
      assert.deepEqual(k.app.data.config_info, { x: ip, y: ipc, z: 'no' });
      assert.equal(VoManager.getInstance.switchVo.isEnableIp, flag);
    }
  });

  it('the share list registers a weighted card for the share menu; cards without weight register none', () => {
    // A single card of weight 1 takes all 100 chances, so the draw is certain. Without a weight no
    // card is drawn, and the handler returns before it touches the share menu.
    for (const [list, expected] of [
      [
        [{ id: 7, title: 't', image: 'i.png', weight: 1 }],
        { title: 't', imageUrl: 'i.png', query: 'card_id=7', withShareTicket: false },
      ],
      [[{ id: 8, title: 'u', image: 'j.png' }], null],
    ] as const) {
      // The registered function is called at once, so `got` holds what the share menu would
      // receive, or stays null if nothing registers. Naming `got` before its declaration works
      // because the arrow runs only when the reply arrives.
      const mini = { showShareMenu: () => undefined, onShareAppMessage: (fn: () => unknown) => (got = fn()) };
      let got: unknown = null;
      kit = startKit({ platform: Platform.WECHAT_GAME, slots: { wx: mini }, settings: { domain3: BASE } });
      kit.loadScene();
      const share = kit.te.http.requests.find((r) => r.url.includes('share_list'))!;
      share.reply(200, JSON.stringify({ code: 0, data: { list } }));
      kit.te.frames(1);
      assert.deepEqual(got, expected);
      // Each round starts its own kit and `afterEach` would stop only the last one, so it is
      // stopped here and cleared to avoid a second stop.
      kit.stop();
      kit = null;
    }
  });
});
