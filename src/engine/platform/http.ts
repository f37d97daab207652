import type { Deliveries, WallTimers } from '../time/index.ts';

export type HttpBodyType = 'json' | 'form' | 'text';
export type HttpResponseType = 'text' | 'json' | 'arraybuffer' | 'blob';

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** A string or bytes go out unchanged; a record is encoded as bodyType says (JSON unless 'form'). */
  body?: string | ArrayBuffer | Record<string, unknown>;
  bodyType?: HttpBodyType;
  responseType: HttpResponseType;
  /** Wall-clock milliseconds; none or 0 waits for ever. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  data: unknown;
}

export type HttpErrorKind = 'timeout' | 'network' | 'parse';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** Set for 'parse': the reply that could not be read. */
  readonly status: number | undefined;

  constructor(kind: HttpErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
  }
}

/** What a transport puts on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | ArrayBuffer | undefined;
  /** How the transport should hand back the body. */
  read: 'text' | 'arraybuffer' | 'blob';
}

export interface WireResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string | ArrayBuffer | Blob;
}

export interface WireHandlers {
  onResponse(res: WireResponse): void;
  onError(message: string): void;
}

/**
 * Moves one request over the network. It may call a handler at any time, once; after `abort` it
 * calls none.
 */
export interface HttpTransport {
  send(req: WireRequest, handlers: WireHandlers): { abort(): void };
}

export type HttpResult = { ok: true; response: HttpResponse } | { ok: false; error: HttpError };

export interface HttpClientOptions {
  transport: HttpTransport;
  deliveries: Deliveries;
  wallTimers: WallTimers;
}

/**
 * HTTP with engine timing: whatever the transport does, the outcome is handed over in phase 0 of a later
 * tick, and a time-out is counted on the wall clock so it keeps running while the director is paused.
 */
export class HttpClient {
  private readonly _transport: HttpTransport;
  private readonly _deliveries: Deliveries;
  private readonly _wallTimers: WallTimers;

  constructor(options: HttpClientOptions) {
    this._transport = options.transport;
    this._deliveries = options.deliveries;
    this._wallTimers = options.wallTimers;
  }

  /**
   * The promise is settled in phase 0; code that must itself run inside phase 0 (not in a microtask
   * after it) uses `send`.
   */
  request(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.send(req, (r) => (r.ok ? resolve(r.response) : reject(r.error)));
    });
  }

  /** Calls done exactly once, from phase 0. Throws at once for a request that cannot be encoded. */
  send(req: HttpRequest, done: (result: HttpResult) => void): void {
    const wire = encodeRequest(req);
    let settled = false;
    let timer = 0;
    const settle = (result: HttpResult) => {
      if (settled) return;
      settled = true;
      if (timer) this._wallTimers.cancel(timer);
      done(result);
    };
    const post = (make: () => HttpResult) => {
      if (settled) return;
      this._deliveries.post('http', () => settle(make()));
    };
    const call = this._transport.send(wire, {
      onResponse: (res) => post(() => decodeResponse(res, req.responseType)),
      onError: (message) =>
        post(() => ({ ok: false, error: new HttpError('network', `${req.method} ${req.url}: ${message}`) })),
    });
    const ms = req.timeoutMs ?? 0;
    if (ms > 0) {
      // A due wall timer already runs in phase 0.
      timer = this._wallTimers.after(ms, () => {
        timer = 0;
        if (settled) return;
        call.abort();
        settle({ ok: false, error: new HttpError('timeout', `${req.method} ${req.url}: no reply within ${ms} ms`) });
      });
    }
  }
}

/** application/x-www-form-urlencoded text of a record; undefined fields are left out, null is empty. */
export function encodeForm(record: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

const CONTENT_TYPE: Record<HttpBodyType, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  text: 'text/plain;charset=UTF-8',
};

function encodeRequest(req: HttpRequest): WireRequest {
  const headers: Record<string, string> = { ...req.headers };
  let body: string | ArrayBuffer | undefined;
  let type = req.bodyType;
  if (req.body === undefined || typeof req.body === 'string' || req.body instanceof ArrayBuffer) {
    body = req.body;
  } else if (type === 'form') {
    body = encodeForm(req.body);
  } else if (type === 'text') {
    throw new Error(`HttpClient: ${req.method} ${req.url} has a record body but bodyType 'text'; pass a string.`);
  } else {
    type = 'json';
    body = JSON.stringify(req.body);
  }
  const hasType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
  if (body !== undefined && type && !hasType) headers['Content-Type'] = CONTENT_TYPE[type];
  const read = req.responseType === 'arraybuffer' || req.responseType === 'blob' ? req.responseType : 'text';
  return { method: req.method.toUpperCase(), url: req.url, headers, body, read };
}

function decodeResponse(res: WireResponse, responseType: HttpResponseType): HttpResult {
  const base = { status: res.status, statusText: res.statusText, headers: lowerKeys(res.headers) };
  if (responseType !== 'text' && responseType !== 'json') return { ok: true, response: { ...base, data: res.body } };
  const text = typeof res.body === 'string' ? res.body : res.body instanceof ArrayBuffer ? decodeUtf8(res.body) : '';
  if (responseType === 'text') return { ok: true, response: { ...base, data: text } };
  if (text.trim() === '') return { ok: true, response: { ...base, data: null } };
  try {
    return { ok: true, response: { ...base, data: JSON.parse(text) } };
  } catch (e) {
    // An error page is rarely JSON; its status matters more than its body.
    if (res.status < 200 || res.status > 299) return { ok: true, response: { ...base, data: text } };
    return { ok: false, error: new HttpError('parse', `reply is not JSON: ${(e as Error).message}`, res.status) };
  }
}

function lowerKeys(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = v;
  return out;
}

function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder().decode(bytes);
}
