import type { HttpTransport, WireHandlers, WireRequest } from '../platform/http.ts';

export interface FakeReplyOptions {
  statusText?: string;
  headers?: Record<string, string>;
}

/** One request the fake received; the test answers it, fails it, or leaves it unanswered. */
export class FakeHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | ArrayBuffer | undefined;
  private readonly _handlers: WireHandlers;
  private _answered = false;
  private _aborted = false;

  constructor(req: WireRequest, handlers: WireHandlers) {
    this.method = req.method;
    this.url = req.url;
    this.headers = req.headers;
    this.body = req.body;
    this._handlers = handlers;
  }

  get answered(): boolean {
    return this._answered;
  }

  /** The client gave up on it (its time-out ran out). */
  get aborted(): boolean {
    return this._aborted;
  }

  /** Header value by case-insensitive name. */
  header(name: string): string | undefined {
    const lower = name.toLowerCase();
    for (const [k, v] of Object.entries(this.headers)) if (k.toLowerCase() === lower) return v;
    return undefined;
  }

  reply(status: number, body: string | ArrayBuffer = '', options: FakeReplyOptions = {}): void {
    if (!this._open('reply')) return;
    this._handlers.onResponse({ status, statusText: options.statusText ?? '', headers: options.headers ?? {}, body });
  }

  /** Network failure (no reply at all). */
  fail(message = 'connection refused'): void {
    if (!this._open('fail')) return;
    this._handlers.onError(message);
  }

  abort(): void {
    this._aborted = true;
  }

  private _open(what: string): boolean {
    if (this._answered)
      throw new Error(`FakeHttp: ${this.method} ${this.url} was already answered; cannot ${what} again.`);
    this._answered = true;
    // A real transport stays silent after abort; so does the fake.
    return !this._aborted;
  }
}

/**
 * Test transport: logs every request; each stays pending until the test answers it, or is answered by
 * `autoReply` when one is set.
 */
export class FakeHttp implements HttpTransport {
  readonly requests: FakeHttpRequest[] = [];
  autoReply: ((req: FakeHttpRequest) => void) | undefined;

  send(req: WireRequest, handlers: WireHandlers): { abort(): void } {
    const r = new FakeHttpRequest(req, handlers);
    this.requests.push(r);
    this.autoReply?.(r);
    return r;
  }

  get last(): FakeHttpRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('FakeHttp: no request was sent.');
    return r;
  }

  get pending(): FakeHttpRequest[] {
    return this.requests.filter((r) => !r.answered && !r.aborted);
  }
}
