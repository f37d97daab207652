/** Design units: half the width of a liquid band; a plain pipe is twice this thick. */
export const BAND_R = 15;
/** Design units: the corner radius of every painted liquid rectangle. */
const PAINT_CORNER = 7;
/** A pipe sprite exactly this high is a wide pipe. */
const WIDE_PIPE_HEIGHT = 59;

interface PaintRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/** The rectangle `addRect` adds: both sides grow by 2, lower left corner from the centre and the shifts. */
export function liquidRect(x: number, y: number, w: number, h: number, dx = 0, dy = 0): PaintRect {
  const gw = w + 2;
  const gh = h + 2;
  return { x: x - gw / 2 + dx, y: y - gh / 2 + dy, w: gw, h: gh, r: PAINT_CORNER };
}

export interface PipeSprite {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  angle: number;
}

/** The pipe interior drawn for one pipe sprite. */
export function pipeRect(p: PipeSprite): PaintRect {
  let length = p.width * p.scaleX;
  let thick = 2 * BAND_R;
  let corner = 0;
  if (p.height === WIDE_PIPE_HEIGHT) {
    length -= 5 * p.scaleX;
    thick = (WIDE_PIPE_HEIGHT - 5) * p.scaleY;
    corner = 18;
  }
  const v = (p.angle * Math.PI) / 180;
  const cx = p.x - length * p.anchorX;
  const cy = p.y - thick / 2;
  const gx = (cx - p.x) * Math.cos(-v) - (cy - p.y) * Math.sin(-v) + p.x;
  const gy = (cx - p.x) * Math.sin(-v) + (cy - p.y) * Math.cos(-v) + p.y;
  const u = length * Math.cos(v) + thick * Math.sin(v);
  const j = length * Math.sin(-v) + thick * Math.cos(-v);
  const h = Math.floor(10 * (p.anchorX * Math.sin(v) + p.anchorY * Math.cos(v))) / 10;
  return { x: gx, y: gy + j * Math.sin(v) * h - j * (1 - h) + (j / 2) * Math.cos(v), w: u, h: j, r: corner };
}
