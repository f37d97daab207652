import type { Director } from './director.ts';

// Per-frame loops catch errors inline rather than through ErrorSink.guard, so no closure is made per
// animator or layout pass each tick.

/**
 * The order of one tick. A paused director runs only deliveries, layout and render, so input and drawing
 * go on while game time stands still.
 *
 *  0 deliveries: due wall timers, load completions, HTTP replies, show/hide, resize and input, in arrival
 *    order; then a scene switch waiting for launch
 *  1 start      2 update      3 engine timers      4 actions, tweens and animators
 *  5 physics    6 trigger collision pass            7 lateUpdate      8 late start
 *  9 widgets and layouts     10 render
 */
export const PHASES = [
  'deliveries',
  'start',
  'update',
  'timers',
  'actions',
  'physics',
  'collision',
  'lateUpdate',
  'lateStart',
  'layout',
  'render',
] as const;

export type Phase = (typeof PHASES)[number];

export function runTick(d: Director, dt: number): void {
  const observe = d.phaseObserver;
  d.scheduler.beginTick();
  observe?.('deliveries');
  d.deliveries.drain();
  d._launchPendingScene();
  if (!d.isPaused()) {
    observe?.('start');
    d.components.runStarts();
    d.emit('before-update');
    observe?.('update');
    d.components.runUpdate(dt);
    observe?.('timers');
    d.scheduler.update(dt);
    observe?.('actions');
    d.actions.update(dt);
    for (const a of d._animators) {
      try {
        a.animate(dt);
      } catch (e) {
        d.errors.report('animator', e);
      }
    }
    observe?.('physics');
    if (d.physics) d.errors.guard('physics', () => d.physics!.update(dt));
    observe?.('collision');
    if (d.collision) d.errors.guard('collision pass', () => d.collision!.update(dt));
    observe?.('lateUpdate');
    d.components.runLateUpdate(dt);
    observe?.('lateStart');
    d.components.runStarts();
    d.emit('after-update');
  }
  observe?.('layout');
  for (const p of d._layoutPasses) {
    try {
      p.layoutPass();
    } catch (e) {
      d.errors.report('layout', e);
    }
  }
  observe?.('render');
  if (d.renderer) d.errors.guard('render', () => d.renderer!.render(d));
  d.emit('after-draw');
  d.errors.flush();
}
