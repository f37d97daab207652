// What a long run of a scene may not grow: live nodes, node listeners, timers and running actions.
import type { Node } from '../../engine/testing.ts';
import type { SceneKit } from './sea-scene-kit.ts';

export interface LiveCounts {
  nodes: number;
  listeners: number;
  timers: number;
  actions: number;
}

export function liveCounts(k: SceneKit): LiveCounts {
  let nodes = 0;
  let listeners = 0;
  k.te.director.getScene()?.walk((n: Node) => {
    nodes++;
    const map = (n as unknown as { _listeners: Map<string, unknown[]> | null })._listeners;
    for (const list of map?.values() ?? []) listeners += list.length;
  });
  const scheduler = k.te.director.scheduler as unknown as { _timers: { cancelled: boolean }[] };
  const actions = k.te.director.actions as unknown as { _entries: Map<object, { runs: unknown[] }> };
  let running = 0;
  for (const e of actions._entries.values()) running += e.runs.length;
  return {
    nodes,
    listeners,
    timers: scheduler._timers.filter((t) => !t.cancelled).length,
    actions: running,
  };
}

/** "name a→b" for each count, and the names of those that grew. */
export function compareCounts(before: LiveCounts, after: LiveCounts): { text: string; grew: string[] } {
  const keys = Object.keys(before) as (keyof LiveCounts)[];
  return {
    text: keys.map((key) => `${key} ${before[key]}→${after[key]}`).join(', '),
    grew: keys.filter((key) => after[key] > before[key]),
  };
}
