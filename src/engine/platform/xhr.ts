/*
 * Carries a request through open, setRequestHeader and send, hands it to the HTTP client, and
 * copies the result into public fields before calling the handlers. readyState and _sent together
 * enforce that order, and open() starts a new round on the same object. Handlers are looked up
 * when the result arrives, so they may be assigned after send().
 */
import type { HttpClient, HttpResponseType } from './http.ts';

export type XhrResponseType = '' | HttpResponseType;

/**
 * XMLHttpRequest-shaped front for code written against that object. Only the final state is reported:
 * `onreadystatechange` runs once, in phase 0, with `readyState` 4; then `ontimeout` or `onerror` when the
 * request timed out or failed (status 0 in both cases).
 */
export class HttpXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseType: XhrResponseType = '';
  /** Milliseconds of wall clock; 0 waits for ever. */
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly _client: HttpClient;
  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _responseHeaders: Record<string, string> = {};
  /**
   * readyState stays 1 after send(), so this flag is what separates an opened request from one
   * already sent.
   */
  private _sent = false;

  constructor(client: HttpClient) {
    this._client = client;
  }

  open(method: string, url: string): void {
    this._method = method;
    this._url = url;
    // A new object, not an emptied one, because send() passes the old one to the client by
    // reference.
    this._headers = {};
    this._sent = false;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this._sent)
      throw new Error('HttpXhr.setRequestHeader: call open() first and send() after.');
    this._headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    // Finds a header only if the client stored its name in lower case.
    return this._responseHeaders[name.toLowerCase()] ?? null;
  }

  /** A string body goes out exactly as given. */
  send(body?: string | ArrayBuffer | null): void {
    if (this.readyState !== 1 || this._sent) throw new Error('HttpXhr.send: call open() first, once per send.');
    this._sent = true;
    // The client is asked for bytes or text only; '' and 'json' both travel as text, and JSON is
    // parsed on arrival.
    const wantsBytes = this.responseType === 'arraybuffer' || this.responseType === 'blob';
    this._client.send(
      {
        method: this._method,
        url: this._url,
        headers: this._headers,
        body: body ?? undefined,
        responseType: wantsBytes ? (this.responseType as HttpResponseType) : 'text',
        timeoutMs: this.timeout,
      },
      (result) => {
        // Set before the branches so that handlers see 4 on success and failure alike.
        this.readyState = 4;
        if (result.ok) {
          const r = result.response;
          this.status = r.status;
          this.statusText = r.statusText;
          this._responseHeaders = r.headers;
          if (wantsBytes) {
            this.response = r.data;
          } else {
            this.responseText = r.data as string;
            // For JSON, responseText keeps the raw text even when parsing fails and response is
            // null.
            this.response = this.responseType === 'json' ? parseOrNull(this.responseText) : this.responseText;
          }
          this.onreadystatechange?.();
          return;
        }
        this.status = 0;
        this.statusText = '';
        this.onreadystatechange?.();
        // Exactly one of the two applies to a failure, and it runs after onreadystatechange.
        if (result.error.kind === 'timeout') this.ontimeout?.();
        else this.onerror?.();
      },
    );
  }
}

/**
 * Malformed or empty text gives null, the same result as the valid JSON text "null".
 */
function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
