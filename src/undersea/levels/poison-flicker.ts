// The poison flicker of the fan-and-poison levels: each poisoned part of the map blinks twice as the
// poison spreads into it.
import { appcore } from '../../appcore/index.ts';
import { fadeIn, fadeOut, type Node, sequence } from '../../engine/index.ts';

/** Seconds of the flicker's fades, in order: out, in, out, in (1.4 s in all). */
export const FLICKER_FADES_S = [0.1, 0.3, 0.5, 0.5] as const;

/**
 * Flickers the first child of `nodes[k]` for every k whose `areas` entry is set, showing node k first;
 * `done` runs once per flickering node, as each flicker ends.
 */
export function duyeFadeAnim(
  nodes: readonly (Node | null | undefined)[],
  areas: readonly boolean[],
  done?: () => void,
): void {
  areas.forEach((poisoned, k) => {
    const holder = nodes[k];
    if (!poisoned || !holder?.isValid) return;
    holder.active = true;
    const fill = holder.children[0];
    if (!fill) return;
    const [a, b, c, d] = FLICKER_FADES_S;
    appcore.app.action(sequence(fadeOut(a), fadeIn(b), fadeOut(c), fadeIn(d)), done ?? null, fill);
  });
}
