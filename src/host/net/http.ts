import type { HttpResult } from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import { engineHttp, REQUEST_TIMEOUT_MS } from './engine-http.ts';
import { isParamRecord, queryPairs } from './query.ts';

/** The state a finished request reports in its rejection text. */
const DONE = 4;

/** Promise-based JSON requests with an optional bearer token, and byte downloads; a 2xx reply resolves. */
export class Http {
  /** "?" and the pairs; empty for an empty record or anything that is not a record. */
  static paramFormat2UrlStr(params: unknown): string {
    if (!isParamRecord(params)) return '';
    const pairs = queryPairs(params);
    return pairs ? `?${pairs}` : '';
  }

  /** The pairs without the "?". */
  static paramJoint(params: unknown): string {
    return isParamRecord(params) ? queryPairs(params) : '';
  }

  /** The token is sent as the Authorization header as it stands and never logged. */
  static get(url: string, params?: unknown, token?: string): Promise<unknown> {
    const full = url + Http.paramFormat2UrlStr(params);
    Log.log(`[Http] --> get: ${full}`);
    return new Promise((resolve, reject) => {
      engineHttp().send(Http._request('GET', full, undefined, token), (result) => {
        const text = Http._okText(result, 'get');
        if (text === null) {
          reject(Http._failText(result));
          return;
        }
        Log.log(`[Http] --> url: ${full}`, text.length, text);
        try {
          resolve(JSON.parse(text));
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  /** A record body is sent as its JSON text, a string as it stands. */
  static post(url: string, params?: unknown, body?: unknown, token?: string): Promise<unknown> {
    const full = url + Http.paramFormat2UrlStr(params);
    const text = body === undefined || body === null || typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = Http._request('POST', full, text ?? undefined, token);
      Log.log('[Http] --> send:', full, text);
      engineHttp().send(req, (result) => {
        const reply = Http._okText(result, 'post');
        if (reply === null) {
          reject(Http._failText(result));
          return;
        }
        try {
          const data = JSON.parse(reply);
          Log.log('[Http] --> post suc!', full, reply);
          resolve(data);
        } catch (e) {
          Log.error('[Http] --> post fail! ', e);
          reject(e);
        }
      });
    });
  }

  /** The reply body as a fresh byte array. */
  static download(url: string, params?: unknown): Promise<Uint8Array> {
    const full = url + Http.paramFormat2UrlStr(params);
    return new Promise((resolve, reject) => {
      engineHttp().send(
        { method: 'GET', url: full, responseType: 'arraybuffer', timeoutMs: REQUEST_TIMEOUT_MS },
        (result) => {
          if (result.ok && Http._is2xx(result.response.status)) {
            resolve(new Uint8Array((result.response.data as ArrayBuffer).slice(0)));
          } else {
            reject(Http._failText(result));
          }
        },
      );
    });
  }

  private static _request(method: string, url: string, body: string | undefined, token: string | undefined) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    return { method, url, headers, body, responseType: 'text' as const, timeoutMs: REQUEST_TIMEOUT_MS };
  }

  private static _is2xx(status: number): boolean {
    return status >= 200 && status <= 299;
  }

  /** The reply text of a 2xx reply; null (after the fail line) for anything else. */
  private static _okText(result: HttpResult, verb: 'get' | 'post'): string | null {
    if (result.ok && Http._is2xx(result.response.status)) return result.response.data as string;
    Log.error(`[Http] --> ${verb} fail(readyState：${DONE}, status：${Http._status(result)})`);
    return null;
  }

  private static _failText(result: HttpResult): string {
    return `${DONE}: ${Http._status(result)}`;
  }

  /** A time-out or a failed connection has status 0. */
  private static _status(result: HttpResult): number {
    return result.ok ? result.response.status : 0;
  }
}
