/** FNV-1a over UTF-16 units: stable across runs and machines. */
function nameHash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The placeholder colour of a frame name: hue from the hash, soft saturation and lightness; channels 0..255. */
export function placeholderColor(name: string): { r: number; g: number; b: number } {
  const h = nameHash(name);
  return hslToRgb(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.55 + ((h >>> 17) % 15) / 100);
}

/** h in degrees, s and l in 0..1. */
function hslToRgb(h: number, s: number, l: number): { r: number; g: number; b: number } {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return { r: Math.round((r1 + m) * 255), g: Math.round((g1 + m) * 255), b: Math.round((b1 + m) * 255) };
}
