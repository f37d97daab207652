/*
 * Sends a request through fetch and reports to the handlers once the body has been read in the
 * requested form. Any HTTP status counts as a response; only a failed fetch or body read becomes
 * an error. After an abort neither handler is called.
 */
import type { HttpTransport, WireHandlers, WireRequest, WireResponse } from './http.ts';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** Transport over `fetch` (browsers and Node 20). */
export class FetchTransport implements HttpTransport {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Browsers reject a fetch called with a foreign receiver, and it is called below as a member
    // of this object, hence the bind.
    const f = fetchFn ?? globalThis.fetch?.bind(globalThis);
    if (!f) throw new Error('FetchTransport: this runtime has no fetch.');
    this._fetch = f;
  }

  send(req: WireRequest, handlers: WireHandlers): { abort(): void } {
    const controller = new AbortController();
    // Aborting the signal makes a pending fetch reject; this flag keeps that rejection, or a
    // result already on its way, from the handlers.
    let aborted = false;
    const run = async (): Promise<WireResponse> => {
      const res = await this._fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      });
      const body =
        req.read === 'arraybuffer'
          ? await res.arrayBuffer()
          : req.read === 'blob'
            ? await res.blob()
            : await res.text();
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: res.status, statusText: res.statusText, headers, body };
    };
    run().then(
      (res) => {
        if (!aborted) handlers.onResponse(res);
      },
      (e: unknown) => {
        if (!aborted) handlers.onError(e instanceof Error ? e.message : String(e));
      },
    );
    return {
      abort: () => {
        aborted = true;
        controller.abort();
      },
    };
  }
}
