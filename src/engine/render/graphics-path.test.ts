/*
 * Checks GraphicsPath from two sides: the command list it records, and what replaying that list
 * does to a canvas. The recording cases compare plain command objects. The replay cases use a fake
 * context that logs its calls as strings, so order and arguments can be compared without pixels,
 * except for the last one, which draws on a real canvas and compares the covered area with
 * geometry. Each case builds its own path, so no state passes between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { type Canvas2DLike, GraphicsPath } from './graphics-path.ts';

/** Records the calls a replay makes. */
function recordingContext(): Canvas2DLike & { calls: string[] } {
  const calls: string[] = [];
  const style = { fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1 };
  const rec =
    (name: string) =>
    (...args: unknown[]): void => {
      // Three decimals make angles comparable as text: 2π is logged as 6.283, while the unary plus
      // turns "5.000" back into 5.
      calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : a)).join(',')})`);
    };
  return {
    calls,
    ...style,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath: rec('beginPath'),
    closePath: rec('closePath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    quadraticCurveTo: rec('quadraticCurveTo'),
    bezierCurveTo: rec('bezierCurveTo'),
    arc: rec('arc'),
    ellipse: rec('ellipse'),
    rect: rec('rect'),
    // A method rather than a rec() arrow, since it reads the colour off `this` at the moment of
    // the paint, after the replay has assigned it.
    fill() {
      calls.push(`fill ${String(this.fillStyle)}`);
    },
    stroke() {
      calls.push(`stroke ${String(this.strokeStyle)} ${this.lineWidth} ${this.lineCap}`);
    },
  };
}

describe('GraphicsPath recording', () => {
  // For height -32 at y 50 the recorded y is 50 - 32 = 18 and the height 32; the clamped radius is
  // min(10, 40) / 2 = 5.
  const cases = [
    { name: 'positive', args: [0, 0, 32, 32, 7], rec: { x: 0, y: 0, w: 32, h: 32, r: 7 } },
    { name: 'negative height extends down', args: [10, 50, 32, -32, 7], rec: { x: 10, y: 18, w: 32, h: 32, r: 7 } },
    { name: 'negative width extends left', args: [10, 0, -20, 40, 4], rec: { x: -10, y: 0, w: 20, h: 40, r: 4 } },
    {
      name: 'radius clamped to half the shorter side',
      args: [0, 0, 10, -40, 9],
      rec: { x: 0, y: -40, w: 10, h: 40, r: 5 },
    },
    { name: 'negative radius is square', args: [0, 0, 10, 10, -3], rec: { x: 0, y: 0, w: 10, h: 10, r: 0 } },
  ];
  for (const c of cases) {
    it(`roundRect ${c.name}`, () => {
      const g = new GraphicsPath();
      const [x, y, w, h, r] = c.args as [number, number, number, number, number];
      g.roundRect(x, y, w, h, r);
      assert.deepEqual(g.commands, [{ op: 'roundRect', ...c.rec }]);
    });
  }

  it('paint commands keep the style of their moment; clear drops everything', () => {
    const g = new GraphicsPath();
    g.strokeColor = { r: 0x43, g: 0xe4, b: 0x3b, a: 255 };
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.lineWidth = 2;
    // Changes the path's colour object in place: the recorded stroke keeps 0x43 only because
    // stroke() copies the channels.
    g.strokeColor.r = 0;
    assert.deepEqual(g.commands.at(-1), {
      op: 'stroke',
      color: { r: 0x43, g: 0xe4, b: 0x3b, a: 255 },
      lineWidth: 6,
      lineCap: 'round',
      lineJoin: 'miter',
    });
    g.clear();
    assert.deepEqual(g.commands, []);
  });
});

describe('GraphicsPath replay', () => {
  it('begins a new path after each paint; fill then stroke paint the same shape', () => {
    const g = new GraphicsPath();
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.rect(0, 0, 10, -10);
    g.fill();
    // No shape comes between the two paints, so the log must show a single beginPath() for both.
    g.stroke();
    g.moveTo(1, 1);
    g.lineTo(2, 2);
    g.stroke();
    const ctx = recordingContext();
    g.replay(ctx);
    assert.deepEqual(ctx.calls, [
      'beginPath()',
      'rect(0,-10,10,10)',
      'fill rgba(255, 0, 0, 1)',
      'stroke rgba(0, 0, 0, 1) 1 butt',
      'beginPath()',
      'moveTo(1,1)',
      'lineTo(2,2)',
      'stroke rgba(0, 0, 0, 1) 1 butt',
    ]);
  });

  it('a circle is its own subpath and arcs turn the way y-up counter-clockwise means', () => {
    const g = new GraphicsPath();
    g.moveTo(0, 0);
    g.circle(5, 5, 2);
    // Counter-clockwise with y up has to reach the canvas as anticlockwise false, because canvas
    // angles grow clockwise until the caller flips y.
    g.arc(0, 0, 1, 0, Math.PI, true);
    const ctx = recordingContext();
    g.replay(ctx);
    assert.deepEqual(ctx.calls, [
      'beginPath()',
      'moveTo(0,0)',
      'moveTo(7,5)',
      'arc(5,5,2,0,6.283,false)',
      'closePath()',
      'arc(0,0,1,0,3.142,false)',
    ]);
  });

  it('fills the areas it describes on a real canvas', () => {
    // The rounded rectangle is 40 × 20 = 800 less its four corners, (4 - π) × 25 ≈ 21.5 for radius
    // 5.
    const cases = [
      { name: 'roundRect', draw: (g: GraphicsPath) => g.roundRect(10, 50, 40, -20, 5), area: 800 - (4 - Math.PI) * 25 },
      { name: 'circle', draw: (g: GraphicsPath) => g.circle(32, 32, 20), area: Math.PI * 400 },
      { name: 'ellipse', draw: (g: GraphicsPath) => g.ellipse(32, 32, 20, 10), area: Math.PI * 200 },
      {
        name: 'closed triangle',
        draw: (g: GraphicsPath) => {
          g.moveTo(0, 0);
          g.lineTo(40, 0);
          g.lineTo(0, 40);
          g.close();
        },
        area: 800,
      },
    ];
    for (const c of cases) {
      const canvas = createCanvas(64, 64);
      const ctx = canvas.getContext('2d');
      const g = new GraphicsPath();
      c.draw(g);
      g.fill();
      g.replay(ctx);
      const px = ctx.getImageData(0, 0, 64, 64).data;
      let covered = 0;
      // Alpha is byte 3 of each RGBA pixel; summing it as a fraction lets partly covered edge
      // pixels count in part, which keeps the total within 2% of the exact area.
      for (let i = 3; i < px.length; i += 4) covered += px[i]! / 255;
      assert.ok(Math.abs(covered - c.area) < c.area * 0.02, `${c.name}: ${covered} vs ${c.area}`);
    }
  });
});
