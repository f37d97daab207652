import type { Component } from '../core/component.ts';
import type { ComponentRef, Node } from '../core/node.ts';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. A pooled node is not destroyed: leaving the tree deactivates it, so its
 * actions and timers pause until it is attached again. With a handler name, that component of the node
 * hears `unuse()` on put and `reuse(...args)` on get.
 */
export class NodePool {
  readonly handlerName: ComponentRef<Component> | null;
  private readonly _nodes: Node[] = [];

  constructor(handlerName?: ComponentRef<Component>) {
    this.handlerName = handlerName ?? null;
  }

  size(): number {
    return this._nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this._nodes.includes(node)) return;
    node.removeFromParent();
    this._handler(node)?.unuse?.();
    this._nodes.push(node);
  }

  /** The node put last, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    // A pooled node destroyed by its owner meanwhile cannot be handed out.
    do node = this._nodes.pop();
    while (node && !node.isValid);
    if (!node) return null;
    this._handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this._nodes.splice(0);
    for (const n of nodes) n.destroy();
  }

  private _handler(node: Node): PoolHandler | null {
    return this.handlerName ? (node.getComponent(this.handlerName) as PoolHandler | null) : null;
  }
}
