// Draws the placeholder pictures of the undersea menu popups into assets/dorvu/img/ (run by hand:
// `node --import tsx scripts/undersea/make-sea-menu-art.ts`). What ships is the PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { root } from '../build-dist.ts';

const OUT = join(root, 'assets', 'dorvu', 'img');
// Creates `img` and its `shell` subfolder in one go and does not fail when they exist. The names
// `shell/1` to `shell/5` need the subfolder, since writing a file does not create its directory.
mkdirSync(join(OUT, 'shell'), { recursive: true });

/**
 * Gives each picture a new canvas, so a scale or line style set by one drawer cannot leak into the
 * next, and pixels left undrawn stay transparent. The drawer must finish synchronously, because
 * the canvas is encoded right after it returns. An existing file of that name is overwritten.
 */
function picture(name: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const c = createCanvas(w, h);
  draw(c.getContext('2d'));
  writeFileSync(join(OUT, `${name}.png`), c.toBuffer('image/png'));
}

/**
 * Builds the path without painting it. It also discards the path before it, so fill or stroke an
 * earlier shape before calling this.
 */
function rounded(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** A level cell: a rounded tile with a lighter rim. */
function tile(fill: string, rim: string) {
  return (g: SKRSContext2D) => {
    // The outer tile leaves 2 pixels free on each side of the 112 canvas. The inner one is painted
    // over it from 8 to 104, so 6 pixels of rim remain; swapping the two would hide the face.
    rounded(g, 2, 2, 108, 108, 22);
    g.fillStyle = rim;
    g.fill();
    rounded(g, 8, 8, 96, 96, 18);
    g.fillStyle = fill;
    g.fill();
  };
}

/**
 * Fixed to a 96-pixel square: radius 46 around (48, 48) leaves a margin of 2. Drawers for other
 * sizes have to scale the context first.
 */
function disc(g: SKRSContext2D, fill: string): void {
  g.beginPath();
  g.arc(48, 48, 46, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

/**
 * Fills the right half of the disc, about x 54 to 82 with the round caps, so the icon drawn before
 * it must keep to the left.
 */
function cross(g: SKRSContext2D): void {
  g.strokeStyle = '#e0453a';
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(58, 36);
  g.lineTo(78, 60);
  g.moveTo(78, 36);
  g.lineTo(58, 60);
  g.stroke();
}

function speaker(on: boolean) {
  return (g: SKRSContext2D) => {
    disc(g, on ? '#3c7fd6' : '#9aa3ad');
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(20, 38);
    g.lineTo(32, 38);
    g.lineTo(48, 24);
    g.lineTo(48, 72);
    g.lineTo(32, 58);
    g.lineTo(20, 58);
    g.closePath();
    g.fill();
    // The off state ends here with the cross standing where the sound waves would be.
    if (!on) return cross(g);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 5;
    g.lineCap = 'round';
    for (const r of [12, 22]) {
      // A new path for each wave, as `arc` would otherwise join the second to the end of the first
      // with a straight line.
      g.beginPath();
      g.arc(50, 48, r, -Math.PI / 4, Math.PI / 4);
      g.stroke();
    }
  };
}

function phone(on: boolean) {
  return (g: SKRSContext2D) => {
    disc(g, on ? '#3c9d5d' : '#9aa3ad');
    // When on, the body is centred: 34 + 28 / 2 = 48. When off, it shifts left to end at x = 52,
    // which clears the cross.
    rounded(g, on ? 34 : 24, 20, 28, 56, 6);
    g.fillStyle = '#ffffff';
    g.fill();
    if (!on) return cross(g);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 4;
    g.lineCap = 'round';
    for (const x of [24, 72]) {
      g.beginPath();
      g.moveTo(x, 36);
      // Pushes the zigzag away from the phone on either side: 24 goes out to 18, and 72 to 78.
      g.lineTo(x + (x < 48 ? -6 : 6), 42);
      g.lineTo(x, 48);
      g.lineTo(x + (x < 48 ? -6 : 6), 54);
      g.lineTo(x, 60);
      g.stroke();
    }
  };
}

picture('gk_01', 112, 112, tile('#2f9e6e', '#7fd8a8'));
picture('gk_02', 112, 112, tile('#f08a24', '#ffd36b'));
picture('gk_03', 112, 112, tile('#6f7f92', '#a7b3c2'));
picture('sy_01', 96, 96, speaker(true));
picture('sy_02', 96, 96, speaker(false));
picture('zd_01', 96, 96, phone(true));
picture('zd_02', 96, 96, phone(false));
picture('tipsImg', 580, 640, (g) => {
  rounded(g, 0, 0, 580, 640, 24);
  g.fillStyle = '#d7ecf7';
  g.fill();
  g.strokeStyle = '#8fb8d0';
  g.lineWidth = 14;
  g.beginPath();
  g.arc(270, 300, 90, 0, Math.PI * 2);
  // `moveTo` starts a separate stroke, so no line runs from the circle to the handle. The handle
  // begins about 92 from the centre, inside the 14-wide stroke of the 90 circle, and so the two
  // touch.
  g.moveTo(335, 365);
  g.lineTo(420, 450);
  g.stroke();
});

/** Energy: a green disc with a white bolt; at `s` pixels square. */
function energy(s: number) {
  return (g: SKRSContext2D) => {
    // The shapes are laid out for 96 pixels, and the scale has to be set before the first one is
    // drawn. At s = 60, k is 0.625 and the disc's radius becomes 28.75.
    const k = s / 96;
    g.scale(k, k);
    disc(g, '#3cc46a');
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(54, 14);
    g.lineTo(28, 54);
    g.lineTo(46, 54);
    g.lineTo(40, 82);
    g.lineTo(68, 40);
    g.lineTo(50, 40);
    g.closePath();
    g.fill();
  };
}

/** Hints: a yellow disc with a white bulb. */
function hint(s: number) {
  return (g: SKRSContext2D) => {
    const k = s / 96;
    g.scale(k, k);
    disc(g, '#f2b233');
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(48, 40, 20, 0, Math.PI * 2);
    g.fill();
    // The bulb's circle ends at y = 60 and the base starts at 58; the overlap of 2 makes them read
    // as one shape.
    rounded(g, 38, 58, 20, 16, 4);
    g.fill();
  };
}

picture('icon_nl', 60, 60, energy(60));
picture('icon_nld', 200, 200, energy(200));
picture('icon_tsd', 200, 200, hint(200));

/** A collection entry's panel: owned 1, current 2, locked 3. */
function entryPanel(fill: string, rim: string) {
  return (g: SKRSContext2D) => {
    rounded(g, 0, 0, 580, 160, 26);
    g.fillStyle = rim;
    g.fill();
    rounded(g, 8, 8, 564, 144, 20);
    g.fillStyle = fill;
    g.fill();
  };
}

/** A collection entry's state badge: a tick when owned, a star when current, a padlock when locked. */
function stateBadge(state: 1 | 2 | 3) {
  return (g: SKRSContext2D) => {
    disc(g, state === 1 ? '#3cc46a' : state === 2 ? '#f2b233' : '#8d99a6');
    g.fillStyle = '#ffffff';
    g.strokeStyle = '#ffffff';
    g.lineWidth = 9;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    if (state === 1) {
      g.moveTo(28, 50);
      g.lineTo(42, 64);
      g.lineTo(68, 34);
      g.stroke();
    } else if (state === 2) {
      // Ten points 36 degrees apart, beginning straight up, alternate between radius 30 and 13 to
      // give five tips. The first is (48, 20). On an empty path the first `lineTo` just sets the
      // starting point, so no `moveTo` is needed.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 30 : 13;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        g.lineTo(48 + r * Math.cos(a), 50 + r * Math.sin(a));
      }
      g.closePath();
      g.fill();
    } else {
      rounded(g, 30, 44, 36, 28, 5);
      g.fill();
      g.beginPath();
      g.lineWidth = 6;
      // Canvas y points down, so going clockwise from PI to 0 passes over the top. The shackle's
      // ends meet the body's upper edge at y = 44.
      g.arc(48, 44, 11, Math.PI, 0);
      g.stroke();
    }
  };
}

picture('icon_nllb', 220, 220, energy(220));
picture('icon_tllb', 220, 220, hint(220));
picture('icon_tsx', 44, 44, hint(44));
picture('di_xz1', 580, 160, entryPanel('#fdf1d6', '#e6c98f'));
picture('di_xz2', 580, 160, entryPanel('#ffe2a8', '#f2a83b'));
picture('di_xz3', 580, 160, entryPanel('#e4e7ea', '#b8c0c8'));
picture('getType_yuan1', 96, 96, stateBadge(1));
picture('getType_yuan2', 96, 96, stateBadge(2));
picture('getType_yuan3', 96, 96, stateBadge(3));

/** A scallop shell; higher grades are rarer colours and the top two hold a pearl. */
function shell(body: string, rim: string, pearl: boolean) {
  return (g: SKRSContext2D) => {
    const cx = 80;
    const base = 122;
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(cx - 18, base);
    // Walks the upper half circle from left to right in nine points. Odd points lie 4 farther out,
    // which makes the edge wavy, and the factor 1.3 stretches the height: the middle point, i = 4,
    // is at y = 112 - 70 * 1.3 = 21.
    for (let i = 0; i <= 8; i++) {
      const a = Math.PI + (i * Math.PI) / 8;
      const r = i % 2 === 0 ? 70 : 74;
      g.lineTo(cx + r * Math.cos(a), base - 10 + r * Math.sin(a) * 1.3);
    }
    g.lineTo(cx + 18, base);
    g.closePath();
    g.fillStyle = body;
    g.fill();
    g.lineWidth = 5;
    g.strokeStyle = rim;
    g.stroke();
    g.lineWidth = 3;
    // Skips both ends, where a rib would run along the outline. Length 62 stops the ribs short of
    // the edge at 70.
    for (let i = 1; i < 8; i++) {
      const a = Math.PI + (i * Math.PI) / 8;
      g.beginPath();
      g.moveTo(cx, base - 4);
      g.lineTo(cx + 62 * Math.cos(a), base - 10 + 62 * Math.sin(a) * 1.3);
      g.stroke();
    }
    // Comes after the ribs to cover the point at y = 118 where they meet.
    rounded(g, cx - 22, base - 6, 44, 16, 6);
    g.fillStyle = rim;
    g.fill();
    if (pearl) {
      const p = g.createRadialGradient(cx - 6, base - 40, 2, cx, base - 34, 18);
      p.addColorStop(0, '#ffffff');
      p.addColorStop(1, '#d8d2f0');
      g.beginPath();
      g.arc(cx, base - 34, 16, 0, Math.PI * 2);
      g.fillStyle = p;
      g.fill();
    }
  };
}

/** The food's sparkle: a warm halo ring and four twinkles, open in the middle so the food shows. */
function foodBlink(g: SKRSContext2D): void {
  // The gradient starts at radius 22 with alpha 0, and that colour also holds inside it, which
  // keeps the middle clear. The glow peaks near 22 + 0.55 * 18 = 32 and is gone by 40, so the
  // square that is filled shows no corners.
  const halo = g.createRadialGradient(40, 40, 22, 40, 40, 40);
  halo.addColorStop(0, 'rgba(255, 240, 150, 0)');
  halo.addColorStop(0.55, 'rgba(255, 230, 110, 0.55)');
  halo.addColorStop(1, 'rgba(255, 230, 110, 0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, 80, 80);
  const twinkle = (x: number, y: number, r: number) => {
    g.beginPath();
    for (let i = 0; i < 8; i++) {
      // Alternating the full radius with a quarter of it, 9 and 2.25 for the first twinkle, turns
      // eight points into a four-pointed star.
      const rr = i % 2 === 0 ? r : r * 0.25;
      const a = (i * Math.PI) / 4;
      g.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
    }
    g.closePath();
    g.fillStyle = '#fffbe0';
    g.fill();
  };
  twinkle(14, 16, 9);
  twinkle(66, 22, 7);
  twinkle(62, 64, 8);
  twinkle(18, 62, 6);
}

/** The whirlpool guide's ring of light. */
function lightRing(g: SKRSContext2D): void {
  // Brightest between radius 64 and 70, fading to nothing at 40 and at the picture's edge, 80.
  const ring = g.createRadialGradient(80, 80, 40, 80, 80, 80);
  ring.addColorStop(0, 'rgba(160, 240, 255, 0)');
  ring.addColorStop(0.6, 'rgba(190, 245, 255, 0.9)');
  ring.addColorStop(0.75, 'rgba(255, 255, 255, 0.95)');
  ring.addColorStop(1, 'rgba(160, 240, 255, 0)');
  g.fillStyle = ring;
  g.fillRect(0, 0, 160, 160);
}

picture('shell/1', 160, 140, shell('#f6d9c4', '#c98f6b', false));
picture('shell/2', 160, 140, shell('#bfe6f2', '#5aa7c4', false));
picture('shell/3', 160, 140, shell('#cdeebf', '#62ad55', false));
picture('shell/4', 160, 140, shell('#ffc9de', '#d6608f', true));
picture('shell/5', 160, 140, shell('#ffe58a', '#d49a1c', true));
picture('blink', 80, 80, foodBlink);
picture('guangquan', 160, 160, lightRing);
picture('jdt_fgx', 4, 26, (g) => {
  g.fillStyle = 'rgba(255, 255, 255, 0.85)';
  // A bar 2 wide in a picture 4 wide, leaving a clear pixel on either side.
  g.fillRect(1, 0, 2, 26);
});
