import { BarType } from '../entities/bar-component.ts';
import { FluidType } from '../entities/fluid-component.ts';
import { StageBuilder } from './stage-builder.ts';

/** A 700 × 1200 box: floor and two side walls. */
function box(s: StageBuilder): void {
  s.wall({ x: 375, y: 40, w: 700, h: 20, name: 'floor' });
  s.wall({ x: 25, y: 640, w: 20, h: 1200, name: 'left' });
  s.wall({ x: 725, y: 640, w: 20, h: 1200, name: 'right' });
}

/**
 * A stage of typical size: two roles, four bars, a pile, a stone, a spring and two doors on ledges; about
 * 40 bodies.
 */
export function typicalStage(): StageBuilder {
  const s = new StageBuilder();
  box(s);
  for (const [x, y, w] of [
    [200, 300, 300],
    [550, 300, 260],
    [200, 650, 300],
    [550, 650, 260],
    [375, 950, 500],
  ] as const)
    s.wall({ x, y, w, h: 20, name: 'ledge' });
  s.role({ x: 120, y: 360, name: 'boy' });
  s.role({ x: 600, y: 360, name: 'girl', subType: 2 });
  s.bar({ x: 375, y: 420, w: 20, h: 220, name: 'b1' });
  s.bar({ x: 375, y: 770, w: 20, h: 220, name: 'b2', kind: BarType.Around, moveDistance: 200, moveSpeed: 400 });
  s.bar({ x: 200, y: 800, w: 240, h: 20, name: 'b3', isEnable: false, triggerComponent: ['b1'] });
  s.bar({ x: 550, y: 1050, w: 240, h: 20, name: 'b4', isApplySpeed: true });
  s.pile({ x: 200, y: 700, count: 20 });
  s.stone({ x: 550, y: 1000, radius: 25 });
  s.spring({ x: 600, y: 60, w: 20, h: 120, angle: 90, force: 400 });
  s.doors({ x: 100, y: 700, w: 60, h: 20 }, { x: 600, y: 700, w: 60, h: 20 });
  return s;
}

/**
 * The busiest kind of stage: three emitters of 100 particles each, poured into cups whose bottoms are bars,
 * and a stone.
 */
export function busiestStage(o: { allowSleep?: boolean; kinds?: FluidType[] } = {}): StageBuilder {
  const s = new StageBuilder();
  box(s);
  const kinds = o.kinds ?? [FluidType.Liquid, FluidType.Liquid, FluidType.Liquid];
  kinds.forEach((kind, i) => {
    const x = 150 + i * 225;
    s.bar({ x, y: 500, w: 200, h: 20, name: `bar${i}` });
    s.wall({ x: x - 105, y: 640, w: 10, h: 300, name: 'cup' });
    s.wall({ x: x + 105, y: 640, w: 10, h: 300, name: 'cup' });
    s.emitter({ x, y: 700, kind, count: 100, radius: 7, allowSleep: o.allowSleep });
  });
  s.stone({ x: 375, y: 100, radius: 40 });
  return s;
}
