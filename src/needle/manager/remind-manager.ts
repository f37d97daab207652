// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import { engine, type Node } from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { ConstDefine } from '../framework/const-define.ts';
import { EventDefine } from '../framework/event-define.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { QZManager } from './qz-manager.ts';

interface RemindEntry {
  node: Node;
  check: () => number;
  dot: Node | null;
}

/** Red dots on nodes, each shown while its check returns more than 0; checked every second. */
export class RemindManager extends BaseManager {
  private readonly _entries = new Map<string, RemindEntry>();

  constructor() {
    super();
    this.on(EventDefine.UIEvent.RegisterRemind, this.onRegister, this);
    engine.director.scheduler.schedule(() => this._refresh(), this, 1);
  }

  onRegister(node: Node, check: () => number): void {
    const parent = node.parent;
    if (!parent) return;
    if (this._entries.has(parent.uuid)) {
      LogUtils.error(`红点提示已被注册uuid: ${parent.uuid}`);
      return;
    }
    const entry: RemindEntry = { node, check, dot: null };
    this._entries.set(parent.uuid, entry);
    QZManager.Res.getPrefab(ConstDefine.UIPath.Remind).then(
      (dot) => {
        dot.active = false;
        parent.addChild(dot);
        dot.setPosition(parent.width / 2 - 13, parent.height / 2 - 11);
        entry.dot = dot;
      },
      () => this._entries.delete(parent.uuid),
    );
  }

  private _refresh(): void {
    for (const [id, e] of this._entries) {
      if (!e.node.isValid) {
        this._entries.delete(id);
        continue;
      }
      try {
        if (e.dot?.isValid) e.dot.active = e.check() > 0;
      } catch {
        this._entries.delete(id);
      }
    }
  }
}
