import { eTransition, eUILayer, eUIQueue } from './ui-enums.ts';

/** What a screen calls when its work is done, with what it hands back (R). */
type OpenCallback<R extends unknown[] = unknown[]> = (...result: R) => unknown;

/**
 * The options of one screen opening: P is the screen's parameter, R what it hands its callback. Setters
 * return the same record, so options are built by chaining:
 * `MVC.openArgs().setUiLayer(MVC.eUILayer.Popup).setParam({ stageId: 3 })`. `callback` and `context` are only
 * stored: the screen that receives them calls the callback itself when its work is done.
 */
export class OpenArgs<P = unknown, R extends unknown[] = unknown[]> {
  uiLayer: eUILayer = eUILayer.Main;
  transition: eTransition = eTransition.Default;
  readonly uiQueue: eUIQueue = eUIQueue.None;
  id: unknown;
  index: unknown;
  tab: unknown;
  select: unknown;
  num: unknown;
  callback: OpenCallback<R> | undefined;
  context: unknown;
  param: P | undefined;

  setUiLayer(layer: eUILayer): this {
    this.uiLayer = layer;
    return this;
  }

  setTransition(transition: eTransition): this {
    this.transition = transition;
    return this;
  }

  setId(id: unknown): this {
    this.id = id;
    return this;
  }

  setIndex(index: unknown): this {
    this.index = index;
    return this;
  }

  setTab(tab: unknown): this {
    this.tab = tab;
    return this;
  }

  setSelect(select: unknown): this {
    this.select = select;
    return this;
  }

  setNum(num: unknown): this {
    this.num = num;
    return this;
  }

  setCallback(callback: OpenCallback<R> | undefined): this {
    this.callback = callback;
    return this;
  }

  setContext(context: unknown): this {
    this.context = context;
    return this;
  }

  /** The same record, now typed by its parameter. */
  setParam<Q>(param: Q): OpenArgs<Q, R> {
    const typed = this as unknown as OpenArgs<Q, R>;
    typed.param = param;
    return typed;
  }
}

/** A new record with the defaults; it carries no parameter until `setParam` gives it one. */
export function openArgs<P = never, R extends unknown[] = unknown[]>(): OpenArgs<P, R> {
  return new OpenArgs<P, R>();
}
