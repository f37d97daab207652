import SparkMD5 from 'spark-md5';
import { Log } from '../host/log/log.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import type { App, ShareCard } from './app-object.ts';
import { ObjectToUrlStr, urlEncodedPairs } from './app-utils.ts';

/** A request that gets no reply within this many wall-clock milliseconds fails like a dead line. */
export const APP_REQUEST_TIMEOUT_MS = 10000;

export interface AppRequestOptions {
  urls: string;
  data?: Record<string, unknown>;
  method?: string;
  success?: (reply: Record<string, unknown>) => void;
  fail?: (body: string) => void;
  type?: string;
}

interface BackendReply {
  code?: unknown;
  c?: unknown;
  data?: unknown;
  [more: string]: unknown;
}

const md5 = (text: string): string => SparkMD5.hash(text);

/** The part after the second-to-last "/": "config/info" for the switch request. */
export function requestLabel(url: string): string {
  const parts = url.split('/');
  return parts.slice(-2).join('/');
}

/**
 * Adds `seq` to data and computes the signature over data, `seq` and the signing ticket. The ticket
 * only ever enters a private copy, so it can neither be sent nor leak through the caller's record.
 */
export function getSign(
  app: App,
  options: { urls: string; data: Record<string, unknown> },
): { sign: string; seq: string } {
  const seq = md5(String(Math.floor(app.env.nowMs()))).slice(0, 16);
  options.data.seq = seq;
  const signed: Record<string, unknown> = { ...options.data, ticket: app.settings.signingTicket };
  const sorted: Record<string, unknown> = {};
  for (const k of Object.keys(signed).sort()) sorted[k] = signed[k];
  const domain = app.cf.LOGMSG.domain;
  const path = domain ? options.urls.replace(domain, '') : options.urls;
  const text = `/${path}?${ObjectToUrlStr(sorted)}`;
  return { sign: md5(encodeURIComponent(text)), seq };
}

/** The open id of the login record, else the configured default. */
function openId(app: App): string {
  const room = app.data.roomUserMsg as { userInfo?: { open_id?: unknown } } | undefined;
  const id = room?.userInfo?.open_id;
  return typeof id === 'string' && id !== '' ? id : app.settings.defaultOpenId;
}

/**
 * Sends a signed GET or form POST. An empty address means no backend is configured: nothing is sent and
 * nothing is reported, so the game runs on its defaults.
 */
export function appRequest(app: App, options: AppRequestOptions): void {
  if (app.PF === '4399') return;
  if (!options.urls) return;
  const http = app.env.director?.http;
  if (!http) return;
  const data = (options.data ??= {});
  data.v = app.cf.LOGMSG.appEd;
  data.oid = openId(app);
  const { sign } = getSign(app, { urls: options.urls, data });
  data.sign = sign;
  const label = requestLabel(options.urls);
  // Signed over the plain pairs, sent encoded: the backend decodes the query before it checks the sign.
  const pairs = urlEncodedPairs(data);
  const post = options.method === 'POST';
  const started = app.env.nowMs();
  http.send(
    {
      method: post ? 'POST' : 'GET',
      url: post ? options.urls : `${options.urls}?${pairs}`,
      headers: post ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
      body: post ? pairs : undefined,
      responseType: 'text',
      timeoutMs: APP_REQUEST_TIMEOUT_MS,
    },
    (result) => {
      const status = result.ok ? result.response.status : 0;
      const body = result.ok && typeof result.response.data === 'string' ? result.response.data : '';
      if (status >= 200 && status <= 399) {
        if (body === '') {
          Log.log(label, '接口返回为空');
          return;
        }
        let reply: unknown;
        try {
          reply = JSON.parse(body);
        } catch {
          Log.warn(label, '接口返回不是JSON');
          return;
        }
        Log.log(label, `接口连通,耗时 ${Math.round(app.env.nowMs() - started)}ms`);
        if (reply !== null && typeof reply === 'object') options.success?.(reply as Record<string, unknown>);
        return;
      }
      Log.log(label, '接口错误');
      app.showToast({ msg: `${label}接口错误` }, app.toastParent);
      options.fail?.(body);
    },
  );
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

const isSwitchScalar = (v: unknown): boolean =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/** A switch value the readers can take: a text, a number, a boolean, or a list of those. */
const isSwitchValue = (v: unknown): boolean => isSwitchScalar(v) || (Array.isArray(v) && v.every(isSwitchScalar));

/**
 * The switch request. A reply whose data is no plain object is ignored whole; of a plain object, every value
 * the switch readers could not take is dropped, and the rest replaces `config_info`.
 */
export function requestConfigInfo(app: App, callback?: () => void): void {
  appRequest(app, {
    urls: app.cf.API.CONFIG_INFO,
    data: { app_name: app.PFSET.BMSType ?? '', version: app.PFSET.app_edN },
    success: (reply: BackendReply) => {
      if (reply.code !== 0) return;
      if (!isPlainObject(reply.data)) {
        Log.warn('config/info: the switch reply holds no switch record and is ignored:', reply.data);
        return;
      }
      const info: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(reply.data)) {
        if (isSwitchValue(value)) info[key] = value;
        else Log.warn(`config/info: the switch ${key} is dropped; its value is no text, number or flag:`, value);
      }
      app.data.config_info = info;
      callback?.();
    },
  });
}

/** The IP check; the callback receives `is_enable`. */
export function requestIpCheck(app: App, callback: (isEnable: unknown) => void): void {
  appRequest(app, {
    urls: app.cf.API.COMMON_IS_IS,
    data: { app_name: app.PFSET.BMSType ?? '' },
    success: (reply: BackendReply) => {
      if (reply.code !== 0) return;
      const isEnable = (reply.data as { is_enable?: unknown } | null)?.is_enable;
      app.COMMON_IS_IS = isEnable;
      Log.log('[COMMON_IS_IS]', reply.data);
      callback(isEnable);
    },
  });
}

const ipSet = (v: unknown): boolean =>
  v === true ||
  (typeof v === 'number' && v !== 0) ||
  (typeof v === 'string' && v !== '' && Number(v) !== 0 && v !== 'false');

/** Applies an IP check answer: the host's IP flag, and "ip"/"ipc" switches turned into "all"/"no". */
export function applyIpCheck(app: App, isEnable: unknown): void {
  const on = ipSet(isEnable);
  VoManager.getInstance.switchVo.isEnableIp = on ? 1 : 0;
  const info = app.data.config_info;
  for (const key of Object.keys(info)) {
    const old = info[key];
    let next = old;
    if (old === 'ip') next = on ? 'all' : 'no';
    else if (old === 'ipc') next = on ? 'no' : 'all';
    if (next !== old) {
      info[key] = next;
      Log.log(key, old, '=>', next);
    }
  }
}

/** The share list; on the WeChat-family runtime the share menu answers with one card chosen by weight. */
export function requestShareList(app: App, callback?: () => void): void {
  appRequest(app, {
    urls: app.cf.API.GAME_SHARE_LIST,
    data: { app_name: app.PFSET.BMSType ?? '' },
    success: (reply: BackendReply) => {
      if (reply.code !== 0) return;
      const list = (reply.data as { list?: unknown } | null)?.list;
      app.game_share_list = Array.isArray(list) ? (list as ShareCard[]) : [];
      callback?.();
      const card = app.weightGetValue({ data: app.game_share_list });
      if (!card) return;
      const mini = app.env.mini;
      if (!app.env.isWeChatFamily || !mini) return;
      mini.showShareMenu?.({ withShareTicket: false });
      mini.onShareAppMessage?.(() => ({
        title: card.title,
        imageUrl: card.image,
        query: `card_id=${String(card.id)}`,
        withShareTicket: false,
      }));
    },
  });
}
