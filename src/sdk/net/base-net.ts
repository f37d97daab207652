import { currentDirector, type HttpResponseType, type HttpResult } from '../../engine/index.ts';
import { isParamRecord, queryPairs } from '../../host/net/query.ts';
import { SdkConfig } from '../config/sdk-config.ts';

/** Milliseconds a backend request waits for its reply. */
export const BACKEND_TIMEOUT_MS = 5000;

type NetResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** What every failed backend request rejects with. */
export interface NetFailure {
  code: number;
  msg: string;
  data: Record<string, never>;
}

export const NetMessage = {
  Timeout: '网络异常，消息发送超时',
  Network: '网络异常',
  NotJson: '返回数据格式错误',
  NoServer: '未配置服务器地址',
} as const;

export function netFailure(code: number, msg: string): NetFailure {
  return { code, msg, data: {} };
}

export class BaseUrl {
  /** HTTPS base address of the game backend (a deployment setting; empty when none is configured). */
  static get ServerDomain(): string {
    return SdkConfig.settings.serverDomain;
  }
}

/** Backend paths, each appended to `BaseUrl.ServerDomain`. */
export const Url = {
  BMS_LAUNCH_CONFIG: '/common/config/info',
  BMS_SHARE_CONFIG: '/common/game/share_list',
  BMS_TOFU_CONFIG: '/common/game/ads',
  BMS_SIGN_IN_WX: '/common/session/sign_in',
  BMS_SIGN_IN_BD: '/common/baidu/sign_in',
  BMS_SIGN_IN_QQ: '/common/qqminiapp/sign_in',
  BMS_SERVER_TIME: '/common/common/time',
  BMS_SHARE_SHOW: '/statistics/share/show',
  BMS_LOGIN_LOG: '/statistics/login_log',
  BMS_GAME: '/statistics/game',
  BMS_AD_SHOW: '/statistics/ad/show',
  BMS_AD_HIT: '/statistics/ad/hit',
  BMS_HINT: '/statistics/hint',
  BMS_IP_IS_ENABLE: '/common/ip/is_enable',
  DECODE_DATA: '/common/wechat/decode_data',
} as const;

const CONTENT_TYPE: Partial<Record<NetResponseType, string>> = { json: 'application/json', text: 'text/plain' };

/**
 * Unsigned backend requests over the engine's HTTP client. Every failure (a status other than 200, no
 * reply within 5000 ms, a body that is not JSON, no client at all) rejects with a `NetFailure`; nothing
 * throws.
 */
export class BaseNet {
  static Request(
    url: string,
    params?: Record<string, unknown> | null,
    method = 'GET',
    responseType: NetResponseType = 'json',
  ): Promise<unknown> | undefined {
    if (method === 'GET') return BaseNet.httpGet(url, params, responseType);
    if (method === 'POST') return BaseNet.httpPost(url, params, responseType);
    return undefined;
  }

  static httpGet(url: string, params?: Record<string, unknown> | null, responseType: NetResponseType = 'json') {
    // Pairs are percent-encoded: plain names and versions come out unchanged, anything else cannot add pairs.
    const query = isParamRecord(params) && Object.keys(params).length > 0 ? `?${queryPairs(params)}` : '';
    return BaseNet._send('GET', url + query, undefined, responseType);
  }

  static httpPost(url: string, params?: Record<string, unknown> | null, responseType: NetResponseType = 'json') {
    const body = params ? JSON.stringify(params) : '';
    return BaseNet._send('POST', url, body, responseType);
  }

  private static _send(
    method: string,
    url: string,
    body: string | undefined,
    responseType: NetResponseType,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const http = currentDirector()?.http;
      if (!http) {
        reject(netFailure(-1, NetMessage.Network));
        return;
      }
      const headers: Record<string, string> = {};
      const type = CONTENT_TYPE[responseType];
      if (type) headers['content-type'] = type;
      // JSON is parsed here, so an empty or broken body on 200 is a failure and not a null reply.
      const wire: HttpResponseType = responseType === 'json' ? 'text' : responseType;
      const done = (r: HttpResult) => {
        if (!r.ok) {
          reject(netFailure(-1, r.error.kind === 'timeout' ? NetMessage.Timeout : NetMessage.Network));
          return;
        }
        const res = r.response;
        if (res.status !== 200) {
          reject(netFailure(res.status, res.statusText));
          return;
        }
        if (responseType !== 'json') {
          resolve(res.data);
          return;
        }
        try {
          resolve(JSON.parse(String(res.data)));
        } catch {
          reject(netFailure(-2, NetMessage.NotJson));
        }
      };
      try {
        http.send(
          { method, url, headers, body, bodyType: 'text', responseType: wire, timeoutMs: BACKEND_TIMEOUT_MS },
          done,
        );
      } catch {
        reject(netFailure(-1, NetMessage.Network));
      }
    });
  }
}
