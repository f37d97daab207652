/*
 * Sends GET and POST requests through the engine's HTTP service and turns its callback reply into
 * a promise. The public methods prepare the address or body and meet in _send, which picks the
 * headers, sends, and settles the promise from the reply. JSON is fetched as text and parsed here,
 * so a malformed reply surfaces as the parser's own error.
 */
import type { HttpResult } from '../../engine/index.ts';
import { engineHttp, REQUEST_TIMEOUT_MS } from './engine-http.ts';
import { isParamRecord, queryPairs } from './query.ts';

export type HttpClientResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** What an `HttpClient` promise rejects with, except for a JSON reply that does not parse. */
interface HttpClientRejection {
  code: number;
  msg: string;
  data: Record<string, never>;
}

const GET_TIMEOUT_MSG = '网络异常，消息发送超时';

/**
 * The types left out, blob and arraybuffer, go out without a content-type header.
 */
const CONTENT_TYPE: Partial<Record<HttpClientResponseType, string>> = {
  json: 'application/json',
  text: 'text/plain',
};

const rejection = (code: number, msg: string): HttpClientRejection => ({ code, msg, data: {} });

/** The framework's promise-based HTTP helper; only a 200 reply resolves. */
export class HttpClient {
  /** GET or POST; any other method sends nothing and gives null. */
  static Request(
    url: string,
    params: unknown,
    method: string,
    responseType: HttpClientResponseType = 'json',
  ): Promise<unknown> | null {
    if (method === 'GET') return HttpClient.httpGet(url, params, responseType);
    if (method === 'POST') return HttpClient.httpPost(url, params, responseType);
    return null;
  }

  /** An empty parameter record still adds the "?". */
  static httpGet(url: string, params?: unknown, responseType: HttpClientResponseType = 'json'): Promise<unknown> {
    // A string, array or null is dropped without an error; { id: 7 } on /echo gives /echo?id=7.
    const full = isParamRecord(params) ? `${url}?${queryPairs(params)}` : url;
    return HttpClient._send('GET', full, undefined, responseType);
  }

  /** The body goes out as JSON text (empty without one). */
  static httpPost(url: string, body?: unknown, responseType: HttpClientResponseType = 'json'): Promise<unknown> {
    // Values such as 0 and false are still serialised, and a string gains JSON quotes.
    const text = body === undefined || body === null ? '' : JSON.stringify(body);
    return HttpClient._send('POST', url, text, responseType);
  }

  private static _send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    responseType: HttpClientResponseType,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const type = CONTENT_TYPE[responseType];
      engineHttp().send(
        {
          method,
          url,
          headers: type ? { 'content-type': type } : {},
          body,
          responseType: responseType === 'json' ? 'text' : responseType,
          timeoutMs: REQUEST_TIMEOUT_MS,
        },
        (result: HttpResult) => {
          if (!result.ok) {
            // A POST that times out takes the other branch: code 0 and an empty message, like a
            // failed connection.
            if (result.error.kind === 'timeout' && method === 'GET') reject(rejection(-1, GET_TIMEOUT_MSG));
            else reject(rejection(0, ''));
            return;
          }
          const r = result.response;
          // Other 2xx codes fail too: a 204 rejects with code 204.
          if (r.status !== 200) {
            reject(rejection(r.status, r.statusText));
            return;
          }
          if (responseType !== 'json') {
            resolve(r.data);
            return;
          }
          try {
            // An empty 200 body also rejects, because JSON.parse throws on an empty string.
            resolve(JSON.parse(r.data as string));
          } catch (e) {
            reject(e);
          }
        },
      );
    });
  }
}
