import { type Node, NodePool } from '../../engine/index.ts';
import type { CurrencyType } from '../../host/config/const.ts';
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import type { FlightRecord } from './flight.ts';

/** The flying icons' node pools, one per currency type, and the flights not yet flown. */
export class FuncModel extends BaseModel {
  static override get getInstance(): FuncModel {
    return modelInstance(FuncModel);
  }

  private readonly _pools = new Map<CurrencyType, NodePool>();
  private _pending: FlightRecord[] = [];

  reset(): void {
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
    this._pending = [];
  }

  getCurrencyNode(type: CurrencyType): Node | null {
    return this._pool(type).get();
  }

  recycleCurrencyNode(type: CurrencyType, node: Node): void {
    this._pool(type).put(node);
  }

  /** Icons waiting in the pool of the type. */
  poolSize(type: CurrencyType): number {
    return this._pools.get(type)?.size() ?? 0;
  }

  /** Keeps a requested flight until the flying view is there to fly it. */
  queueFlight(flight: FlightRecord): void {
    this._pending.push(flight);
  }

  /** The flights waiting, oldest first; the queue is empty afterwards. */
  takeFlights(): FlightRecord[] {
    const out = this._pending;
    this._pending = [];
    return out;
  }

  get pendingFlights(): readonly FlightRecord[] {
    return this._pending;
  }

  private _pool(type: CurrencyType): NodePool {
    let pool = this._pools.get(type);
    if (!pool) {
      pool = new NodePool();
      this._pools.set(type, pool);
    }
    return pool;
  }
}
