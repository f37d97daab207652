import { ErrorSink } from '../kernel/errors.ts';
import { CapturingLogger } from '../kernel/logger.ts';
import { ActionManager } from '../tween/action-manager.ts';
import type { ActionTarget } from '../tween/target.ts';

/** What actions and tweens write, plus what the manager reads to pause and drop a node. */
export interface FakeNode extends ActionTarget {
  width: number;
  height: number;
  activeInHierarchy: boolean;
  isValid: boolean;
}

export function fakeNode(init: Partial<FakeNode> = {}): FakeNode {
  return {
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    angle: 0,
    opacity: 255,
    color: { r: 255, g: 255, b: 255, a: 255 },
    visible: true,
    width: 100,
    height: 100,
    activeInHierarchy: true,
    isValid: true,
    ...init,
  };
}

export function fakeManager(): { manager: ActionManager; logger: CapturingLogger; sink: ErrorSink } {
  const logger = new CapturingLogger();
  const sink = new ErrorSink(logger);
  return { manager: new ActionManager(sink), logger, sink };
}

/** Runs one manager update per dt. */
export function ticks(manager: ActionManager, n: number, dt: number): void {
  for (let i = 0; i < n; i++) manager.update(dt);
}
