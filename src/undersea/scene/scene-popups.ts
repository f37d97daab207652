import { instantiate, type Node } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { PageFun } from '../pool/page-fun.ts';

/** The popups the scene keeps a template of, in the order of their two loading batches. */
export const FIRST_POPUPS = ['pop_selectPass', 'pop_getProps', 'pop_seaMaidBox', 'pop_gameSet'] as const;
export const LATER_POPUPS = [
  'pop_gameTipsBox',
  'pop_gameDie',
  'pop_gameWin',
  'pop_gameOver',
  'pop_gameSkip',
  'pop_gamePause',
  'pop_getReward',
  'pop_gamePassAll',
] as const;
export type PopupName = (typeof FIRST_POPUPS)[number] | (typeof LATER_POPUPS)[number];

interface PendingOpen {
  parent: Node;
  init?: (popup: Node) => void;
}

/**
 * Popup templates by name: loaded once, each opening attaches a clone. An opening asked for before its
 * template arrived waits for it (the level select at start always does).
 */
export class ScenePopups {
  private readonly _templates = new Map<string, Node>();
  private readonly _waiting = new Map<string, PendingOpen[]>();
  private readonly _loading = new Set<string>();
  /** Told of every template as it arrives, to fill the field of its name. */
  onTemplate: (name: string, template: Node) => void = () => {};
  /** False once the owning scene is gone: late arrivals are dropped. */
  alive: () => boolean = () => true;

  template(name: string): Node | null {
    return this._templates.get(name) ?? null;
  }

  load(names: readonly string[], pageFun: unknown): void {
    if (!(pageFun instanceof PageFun)) return;
    for (const name of names) {
      if (this._templates.has(name) || this._loading.has(name)) continue;
      this._loading.add(name);
      pageFun.loadPrefab({
        url: `prefab/${name}/${name}`,
        c: (n) => {
          this._loading.delete(name);
          const template = n as Node;
          if (!this.alive()) {
            template.destroy();
            return;
          }
          this._templates.set(name, template);
          this.onTemplate(name, template);
          const queued = this._waiting.get(name) ?? [];
          this._waiting.delete(name);
          for (const q of queued) this._attach(template, q);
        },
      });
    }
  }

  /** Attaches a clone of the template to `parent`; waits for a template still on its way. */
  open(name: string, parent: Node | null | undefined, init?: (popup: Node) => void): Node | null {
    if (!parent?.isValid) return null;
    const template = this._templates.get(name);
    if (template) return this._attach(template, { parent, init });
    const queue = this._waiting.get(name) ?? [];
    queue.push({ parent, init });
    this._waiting.set(name, queue);
    if (!this._loading.has(name)) Log.log('弹窗模板未加载', name);
    return null;
  }

  /** Drops the templates and the openings still waiting. */
  clear(): void {
    for (const t of this._templates.values()) t.destroy();
    this._templates.clear();
    this._waiting.clear();
  }

  private _attach(template: Node, q: PendingOpen): Node | null {
    if (!q.parent.isValid) return null;
    const popup = instantiate(template);
    q.parent.addChild(popup);
    q.init?.(popup);
    return popup;
  }
}
