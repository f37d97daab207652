// Import circle: the needle managers reach one another through `QZManager` at call time, and it makes
// each on first access, so none is read while the modules load.
import { type Node, NodePool } from '../../engine/index.ts';
import { BaseManager } from '../framework/base-manager.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { QZManager } from './qz-manager.ts';

/** Pools of detached nodes by pool type, made from a prefab when a pool is empty. */
export class NodePoolManager extends BaseManager {
  _nodePoolByType = new Map<number, NodePool>();

  async getOne(type: number, path: string): Promise<Node> {
    const pool = this._pool(type);
    LogUtils.low('当前数量：', pool.size());
    const pooled = pool.size() > 0 ? pool.get() : null;
    if (pooled) {
      LogUtils.low(`数量充足,从对象池获取 uid: ${pooled.uuid} name:${pooled.name}`);
      return pooled;
    }
    const node = await QZManager.Res.getPrefab(path);
    LogUtils.low(`数量不足,创建 uid:${node.uuid} name:${node.name}`);
    return node;
  }

  put(type: number, node: Node | null | undefined): void {
    if (!node) {
      LogUtils.error('对象回收失败, node 为空');
      return;
    }
    LogUtils.low(`对象回收: type: ${type} uuid: ${node.uuid}`);
    this._pool(type).put(node);
  }

  async createPool(type: number, path: string, count = 0): Promise<void> {
    for (let i = 0; i < count; i++) this.put(type, await this.getOne(type, path));
  }

  private _pool(type: number): NodePool {
    let pool = this._nodePoolByType.get(type);
    if (!pool) this._nodePoolByType.set(type, (pool = new NodePool()));
    return pool;
  }
}
