/**
 * The component life cycle.
 *
 * Activation (attach under an active parent, `active = true`, scene launch, addComponent on an active
 * node): over the nodes that become active in hierarchy, in pre-order, onLoad of every enabled component
 * not yet loaded (parent before child, component order within a node), then onEnable of all of them in
 * the same order — all before the triggering call returns. start follows in a start phase (see
 * ComponentSystem). Deactivation runs onDisable in pre-order and pauses the subtree's timers and
 * actions. Destruction takes effect before destroy() returns: the subtree is marked invalid, onDisable
 * runs for enabled components, then onDestroy for every component, then the root is detached and
 * everything owned by the subtree (timers, wall timers, actions, tweens, listeners) is cancelled.
 */

import { offAllForTarget } from '../kernel/event-target.ts';
import type { Component } from './component.ts';
import { describe } from './component-system.ts';
import type { Director } from './director.ts';
import { currentDirector } from './engine.ts';
import type { Node } from './node.ts';

type Hook = 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy';

/** So that popping the stack visits the children in attach order. */
function pushChildrenReversed(stack: Node[], n: Node): void {
  const children = n.children;
  for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
}

function callHook(d: Director | null, c: Component, hook: Hook): void {
  const fn = c[hook];
  if (typeof fn !== 'function') return;
  if (!d) {
    fn.call(c);
    return;
  }
  try {
    fn.call(c);
  } catch (e) {
    d.errors.report(`${hook} ${describe(c)}`, e);
  }
}

function enableNow(d: Director | null, c: Component): void {
  c._enabledInHierarchy = true;
  callHook(d, c, 'onEnable');
  // onEnable may have disabled or destroyed it again
  if (!d || !c._enabledInHierarchy || c._destroyed) return;
  d.scheduler.setTargetInactive(c, false);
  d.components.enabled(c);
}

function disableNow(d: Director | null, c: Component): void {
  c._enabledInHierarchy = false;
  d?.components.disabled(c);
  d?.scheduler.setTargetInactive(c, true);
  callHook(d, c, 'onDisable');
}

/**
 * Activates `root` (whose parent is active in hierarchy). With `only`, just that newly added component
 * of an already active node is loaded and enabled.
 */
export function activateSubtree(root: Node, only?: Component): void {
  const d = currentDirector();
  if (only) {
    if (only._enabled && !only._destroyed) {
      if (!only._loaded) {
        only._loaded = true;
        callHook(d, only, 'onLoad');
      }
      if (only._enabled && !only._destroyed && !only._enabledInHierarchy && root._activeInHierarchy) enableNow(d, only);
    }
    return;
  }
  const nodes: Node[] = [];
  // Pre-order on an explicit stack: a chain built in code may be deeper than the call stack.
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (!n.active || n._destroyed || n._activeInHierarchy) continue;
    n._activeInHierarchy = true;
    nodes.push(n);
    pushChildrenReversed(stack, n);
  }
  for (const n of nodes) {
    for (const c of [...n.components]) {
      if (!n._activeInHierarchy || c._destroyed || !c._enabled || c._loaded) continue;
      c._loaded = true;
      callHook(d, c, 'onLoad');
    }
  }
  for (const n of nodes) {
    for (const c of [...n.components]) {
      if (!n._activeInHierarchy || c._destroyed || !c._enabled || c._enabledInHierarchy) continue;
      enableNow(d, c);
    }
  }
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    if (d) {
      d.scheduler.setTargetInactive(n, false);
      d.actions.setTargetInactive(n, false);
    }
    n.emit('active-in-hierarchy-changed', true);
  }
}

export function deactivateSubtree(root: Node): void {
  const d = currentDirector();
  const nodes: Node[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (!n._activeInHierarchy) continue;
    n._activeInHierarchy = false;
    nodes.push(n);
    pushChildrenReversed(stack, n);
  }
  for (const n of nodes) {
    for (const c of [...n.components]) if (c._enabledInHierarchy) disableNow(d, c);
    if (d) {
      d.scheduler.setTargetInactive(n, true);
      d.actions.setTargetInactive(n, true);
    }
  }
  for (const n of nodes) n.emit('active-in-hierarchy-changed', false);
}

/** `component.enabled = v`. */
export function setComponentEnabled(c: Component, v: boolean): void {
  if (c._enabled === v || c._destroyed) return;
  c._enabled = v;
  const n = c.node;
  if (!n?._activeInHierarchy) return;
  const d = currentDirector();
  if (v) {
    if (!c._loaded) {
      c._loaded = true;
      callHook(d, c, 'onLoad');
    }
    if (c._enabled && !c._destroyed && !c._enabledInHierarchy && n._activeInHierarchy) enableNow(d, c);
  } else if (c._enabledInHierarchy) disableNow(d, c);
}

function releaseComponent(d: Director | null, c: Component): void {
  if (d) {
    d.components.disabled(c);
    d.scheduler.unscheduleAllForTarget(c);
    d.wallTimers.cancelOwner(c);
  }
  offAllForTarget(c);
}

export function destroyComponentNow(c: Component): void {
  if (c._destroyed) return;
  const d = currentDirector();
  c._destroyed = true;
  if (c._enabledInHierarchy) disableNow(d, c);
  callHook(d, c, 'onDestroy');
  c.node?._dropComponent(c);
  releaseComponent(d, c);
}

export function destroySubtree(root: Node): void {
  const d = currentDirector();
  const nodes: Node[] = [];
  root.walk((n) => {
    if (n._destroyed) return;
    nodes.push(n);
  });
  // 1. marked destroyed first, so isValid is false everywhere, also inside the hooks below
  for (const n of nodes) {
    n._destroyed = true;
    for (const c of n.components) c._destroyed = true;
  }
  // 2. onDisable for enabled components of active nodes
  for (const n of nodes) {
    for (const c of [...n.components]) if (c._enabledInHierarchy) disableNow(d, c);
  }
  // 3. onDestroy for every component
  for (const n of nodes) for (const c of [...n.components]) callHook(d, c, 'onDestroy');
  // 4. detached: nothing finds it any more
  root._detachDestroyed();
  for (const n of nodes) n._activeInHierarchy = false;
  // 5. everything it owns ends with it
  for (const n of nodes) {
    for (const c of n.components) releaseComponent(d, c);
    if (d) {
      d.scheduler.unscheduleAllForTarget(n);
      d.actions.removeAllActionsFromTarget(n);
      d.wallTimers.cancelOwner(n);
      d.notifyDestroyed(n);
    }
    n._releaseListeners();
  }
}
