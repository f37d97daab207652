import { currentDirector } from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import { Time } from '../time/time.ts';
import type { Watcher } from '../time/watcher.ts';

/** The part of a web socket the node uses; a browser `WebSocket` fits it. */
export interface NetSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

type SocketFactory = (url: string) => NetSocket;

type NetListener = (data: unknown) => void;

interface NetNodeOptions {
  /** The runtime's WebSocket when omitted. */
  createSocket?: SocketFactory;
  /** Seconds of frame time between a lost connection and the next attempt. */
  reconnectDelay?: number;
}

const defaultSocket: SocketFactory = (url) => {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => NetSocket }).WebSocket;
  if (!Ctor) throw new Error(`NetNode: this runtime has no WebSocket to reach ${url}.`);
  return new Ctor(url);
};

/**
 * One socket connection. Messages are JSON texts {cmd, data}; each goes to the listeners of its command.
 * Socket events are handed over on the frame loop. A lost connection is tried again after
 * `reconnectDelay` seconds while reconnections remain; the count is restored by every successful open.
 */
export class NetNode {
  private _socket: NetSocket | null = null;
  private _open = false;
  private _url = '';
  private readonly _listener: Record<number, NetListener[]> = {};
  private _autoReconnect = 0;
  private _reconnects = 0;
  private _timer: Watcher | null = null;
  private readonly _createSocket: SocketFactory;
  private readonly _reconnectDelay: number;

  constructor(options: NetNodeOptions = {}) {
    this._createSocket = options.createSocket ?? defaultSocket;
    this._reconnectDelay = options.reconnectDelay ?? 3;
  }

  /** True from the socket's open until it closes. */
  get isConnected(): boolean {
    return this._open;
  }

  /** Remaining automatic reconnections are not 0. */
  get isAutoReconnect(): boolean {
    return this._autoReconnect !== 0;
  }

  /** Drops any current socket silently and connects to url; `reconnects` lost connections are retried. */
  connect(url: string, reconnects = 0): void {
    this._stopTimer();
    this._dropSocket();
    this._url = url;
    this._reconnects = reconnects;
    this._autoReconnect = reconnects;
    this._openSocket();
  }

  /** False when no connection is open. */
  send(cmd: number, data?: unknown): boolean {
    if (!this._socket || !this._open) return false;
    this._socket.send(JSON.stringify({ cmd, data }));
    return true;
  }

  addListener(cmd: number, listener: NetListener): void {
    (this._listener[cmd] ??= []).push(listener);
  }

  /** -1: every listener; otherwise the listeners of that command. */
  cleanListeners(cmd = -1): void {
    if (cmd === -1) for (const k of Object.keys(this._listener)) delete this._listener[Number(k)];
    else delete this._listener[cmd];
  }

  closeSocket(code?: number, reason?: string): void {
    this._socket?.close(code, reason);
  }

  /** No more automatic reconnections; a pending one is called off. */
  rejectReconnect(): void {
    this._autoReconnect = 0;
    this._stopTimer();
  }

  onError(event: unknown): void {
    Log.error('NetNode socket error:', event);
  }

  private _openSocket(): void {
    let socket: NetSocket;
    try {
      socket = this._createSocket(this._url);
    } catch (e) {
      this.onError(e);
      this._lost();
      return;
    }
    this._socket = socket;
    const mine = (fn: (ev: any) => void) => (ev: unknown) =>
      deliver(() => {
        if (this._socket === socket) fn(ev);
      });
    socket.onopen = mine(() => {
      this._open = true;
      this._autoReconnect = this._reconnects;
    });
    socket.onmessage = mine((ev: { data: unknown }) => this._onMessage(ev.data));
    socket.onerror = mine((ev) => this.onError(ev));
    socket.onclose = mine(() => {
      this._socket = null;
      this._open = false;
      this._lost();
    });
  }

  private _onMessage(raw: unknown): void {
    let msg: { cmd?: unknown; data?: unknown };
    try {
      msg = JSON.parse(String(raw));
    } catch {
      Log.warn('NetNode: a message that is not JSON was dropped:', raw);
      return;
    }
    const list = typeof msg?.cmd === 'number' ? this._listener[msg.cmd] : undefined;
    if (!list) return;
    for (const fn of [...list]) {
      try {
        fn(msg.data);
      } catch (e) {
        Log.error(`NetNode: a listener of command ${msg.cmd} failed:`, e);
      }
    }
  }

  private _lost(): void {
    if (this._autoReconnect === 0 || this._timer) return;
    this._timer = Time.delay(this._reconnectDelay, () => {
      this._timer = null;
      if (this._autoReconnect === 0) return;
      this._autoReconnect--;
      this._openSocket();
    });
  }

  private _dropSocket(): void {
    const s = this._socket;
    this._socket = null;
    this._open = false;
    s?.close();
  }

  private _stopTimer(): void {
    Time.doCancel(this._timer);
    this._timer = null;
  }
}

/** Socket events run on the frame loop, like every other network reply. */
function deliver(fn: () => void): void {
  const d = currentDirector();
  if (d) d.deliveries.post('socket', fn);
  else fn();
}
