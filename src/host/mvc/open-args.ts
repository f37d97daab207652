import { eTransition, eUILayer, eUIQueue } from './ui-enums.ts';

/**
 * The options of one screen opening. Setters return the same record, so options are built by chaining:
 * `MVC.openArgs().setUiLayer(MVC.eUILayer.Popup).setParam({ stageId: 3 })`. `callback` and `context` are only
 * stored: the screen that receives them calls the callback itself when its work is done.
 */
export class OpenArgs {
  uiLayer: eUILayer = eUILayer.Main;
  transition: eTransition = eTransition.Default;
  readonly uiQueue: eUIQueue = eUIQueue.None;
  id: unknown;
  index: unknown;
  tab: unknown;
  select: unknown;
  num: unknown;
  callback: ((...args: any[]) => unknown) | undefined;
  context: unknown;
  param: any;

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

  setCallback(callback: ((...args: any[]) => unknown) | undefined): this {
    this.callback = callback;
    return this;
  }

  setContext(context: unknown): this {
    this.context = context;
    return this;
  }

  setParam(param: unknown): this {
    this.param = param;
    return this;
  }
}

/** A new record with the defaults. */
export function openArgs(): OpenArgs {
  return new OpenArgs();
}
