/**
 * Draws the figure pictures of the stage and needle games as PNG files (run by hand:
 * `node --import tsx scripts/make-figure-pictures.ts`): the stage faces, the roles' happy and fail
 * pictures (posed from their own armatures), the needle game's result stamps and treasure chests, and the
 * treasure bar. It also points their manifest entries at the files. What ships is the PNG files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import type { ArmatureEntryData } from '../src/engine/index.ts';
import { ArmatureDisplay, CanvasBackend, type CanvasLike, Color, Node, Rect } from '../src/engine/index.ts';
import { createTestEngine } from '../src/engine/testing.ts';
import { cheer, cry, person } from './armatures/humanoid.ts';
import { type Motion, scaled } from './armatures/parts.ts';
import { STAGE_ROLES } from './armatures/people.ts';
import { root } from './build-dist.ts';

const ASSETS = join(root, 'assets');
/**
 * The font folder is found through the package's resolved entry file, one level above that file's
 * folder, so it does not depend on where the package is installed.
 */
const fontDir = join(dirname(createRequire(import.meta.url).resolve('@embedpdf/fonts-sc')), '..', 'fonts');
// The pictures are drawn as the module runs, so the font has to be registered before the first
// stamp or chest asks for it by this name.
GlobalFonts.registerFromPath(join(fontDir, 'NotoSansHans-Bold.otf'), 'Figure Sans');

/** Manifest path → file written for it. */
const written = new Map<string, string>();

/**
 * Draws and saves one PNG. path is the manifest key and file the place under assets; they differ
 * for the chests. The pair is noted only after the file is written, and the loop at the end reads
 * these notes.
 */
function picture(path: string, file: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const c = createCanvas(w, h);
  draw(c.getContext('2d'));
  mkdirSync(dirname(join(ASSETS, file)), { recursive: true });
  writeFileSync(join(ASSETS, file), c.toBuffer('image/png'));
  written.set(path, file);
}

/** One pose of an armature drawn into a w × h picture (the armature's frame fitted into it). */
function pose(entry: ArmatureEntryData, motion: Motion, share: number, w: number, h: number) {
  // A small engine renders the figure, with its renderer swapped for one that draws into the
  // canvas returned at the end. The clear colour has alpha 0, so the figure can be laid over a
  // background.
  const t = createTestEngine();
  const canvas = createCanvas(w, h);
  t.director.renderer = new CanvasBackend({
    canvas: canvas as unknown as CanvasLike,
    createCanvas: (cw, ch) => createCanvas(cw, ch) as unknown as CanvasLike,
    clearColor: new Color(0, 0, 0, 0),
    visibleRect: () => new Rect(0, 0, w, h),
  });
  const n = new Node('figure');
  // The armature's origin sits on the node's place: move it so that the frame fills the picture.
  const [fx, fy, fw, fh] = entry.frame ?? [-w / 2, -h / 2, w, h];
  // The smaller ratio keeps the whole frame inside the picture. For the frame -48, -4, 96, 160 in
  // 170 × 210, k is min(1.77, 1.3125) = 1.3125, and the node goes to x 85, y 105 - 76 × 1.3125 =
  // 5.25.
  const k = Math.min(w / fw, h / fh);
  n.setPosition(w / 2 - (fx + fw / 2) * k, h / 2 - (fy + fh / 2) * k);
  n.setContentSize(w, h);
  const d = n.addComponent(ArmatureDisplay);
  // The motion is scaled to a length of one second, so share can be read as a part of the whole
  // animation.
  d.armatureData = { armatures: { figure: { ...entry, animations: { pose: { duration: 1, ...scaled(motion, 1) } } } } };
  d.armatureName = 'figure';
  t.scene!.addChild(n);
  d.playAnimation('pose', 0);
  // Share is counted against sixty frames: 0.25 steps 15 of them. At least one is stepped, so a
  // share of 0 still draws something.
  t.frames(Math.max(1, Math.round(share * 60)));
  t.dispose();
  return canvas;
}

/**
 * Fills a centred circle as wide as the shorter side. Callers pass an outer colour with alpha 0,
 * so the rim fades out with no visible edge.
 */
function glow(g: SKRSContext2D, w: number, h: number, inner: string, outer: string): void {
  const r = Math.min(w, h) / 2;
  const grad = g.createRadialGradient(w / 2, h / 2, r * 0.1, w / 2, h / 2, r);
  grad.addColorStop(0, inner);
  grad.addColorStop(1, outer);
  g.fillStyle = grad;
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fill();
}

/**
 * Each wedge fills half of its step, leaving gaps as wide as the rays: with n = 12 a ray of 15°
 * starts every 30°.
 */
function rays(g: SKRSContext2D, cx: number, cy: number, r: number, color: string, n = 12): void {
  g.fillStyle = color;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, a, a + Math.PI / n);
    g.closePath();
    g.fill();
  }
}

/**
 * Left, bottom, width and height in the figure's own units: centred on its origin sideways, and
 * reaching from 4 below the origin to 156 above.
 */
const frame: [number, number, number, number] = [-48, -4, 96, 160];

// The roles happy (treasure, result and share pictures) and failing (the fail popup).
for (const [id, folder] of [
  ['b100', 'boy100'],
  ['b101', 'boy101'],
  ['g200', 'girl200'],
  ['g201', 'girl201'],
] as const) {
  // Later drawing covers earlier, so rays and glow come first. The figure's 170 × 210 picture at
  // 5, 5 leaves a margin of 5 on all sides.
  picture(`skin/happy/${id}`, `skin/happy/${id}.png`, 180, 220, (g) => {
    rays(g, 90, 110, 90, 'rgba(255, 236, 150, 0.55)');
    glow(g, 180, 220, 'rgba(255, 255, 255, 0.9)', 'rgba(255, 240, 180, 0)');
    g.drawImage(pose(person(STAGE_ROLES[folder]!, frame), cheer, 0.25, 170, 210), 5, 5);
  });
}
for (const [id, folder] of [
  ['f100', 'boy100'],
  ['f101', 'boy101'],
] as const) {
  picture(`skin/fail/${id}`, `skin/fail/${id}.png`, 220, 240, (g) => {
    glow(g, 220, 240, 'rgba(190, 210, 235, 0.9)', 'rgba(150, 170, 200, 0)');
    g.fillStyle = 'rgba(90, 110, 140, 0.8)';
    // Four overlapping circles form the cloud. Each is filled on its own with a half-clear colour,
    // so the overlaps come out denser.
    for (const [x, y, r] of [
      [50, 60, 22],
      [80, 48, 28],
      [120, 52, 30],
      [160, 62, 22],
    ] as const) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = 'rgba(120, 170, 230, 0.9)';
    g.lineWidth = 3;
    // The rain streaks lean 8 to the left over a fall of 20. They are drawn before the figure,
    // which therefore stands in front of them.
    for (const x of [60, 95, 130, 165]) {
      g.beginPath();
      g.moveTo(x, 88);
      g.lineTo(x - 8, 108);
      g.stroke();
    }
    g.drawImage(pose(person(STAGE_ROLES[folder]!, frame), cry, 0.25, 180, 200), 20, 40);
  });
}

/** A round face: happy with a grin and blush, or crying with tears. */
function face(win: boolean) {
  // Returns the drawing function that picture calls with the context. All coordinates are fixed
  // for a 300 × 300 picture.
  return (g: SKRSContext2D) => {
    // The inner circle sits up and to the left of the face's centre, which puts the bright spot
    // there and makes the disc look round.
    const grad = g.createRadialGradient(120, 110, 20, 150, 150, 140);
    grad.addColorStop(0, win ? '#fff48a' : '#d6ecff');
    grad.addColorStop(1, win ? '#ffb52e' : '#7fb2e6');
    g.fillStyle = grad;
    g.strokeStyle = '#3b2a2a';
    g.lineWidth = 8;
    g.beginPath();
    g.arc(150, 150, 132, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    g.lineCap = 'round';
    g.lineWidth = 10;
    g.beginPath();
    if (win) {
      // Canvas angles run clockwise with y downwards, so 1.1π to 1.9π is the upper part of the
      // circle: an arched, smiling eye. The sad face uses 0.1π to 0.9π, the lower part.
      g.arc(100, 130, 22, Math.PI * 1.1, Math.PI * 1.9);
      // Without this move the second arc would be joined to the first by a line across the face.
      g.moveTo(178, 130);
      g.arc(200, 130, 22, Math.PI * 1.1, Math.PI * 1.9);
    } else {
      g.arc(100, 118, 22, Math.PI * 0.1, Math.PI * 0.9);
      g.moveTo(222, 118);
      g.arc(200, 118, 22, Math.PI * 0.1, Math.PI * 0.9);
    }
    g.stroke();
    g.fillStyle = win ? '#ff8fa0' : '#9fc6f0';
    for (const x of [70, 230]) {
      g.beginPath();
      g.ellipse(x, 175, 22, 13, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.beginPath();
    if (win) {
      // The three curves end where they began, so the open mouth can be both filled and outlined.
      // The sad mouth below is one open curve whose control point lies above its ends, which bends
      // it into a frown.
      g.moveTo(90, 190);
      g.quadraticCurveTo(150, 200, 210, 190);
      g.quadraticCurveTo(200, 260, 150, 260);
      g.quadraticCurveTo(100, 260, 90, 190);
      g.fillStyle = '#c8324a';
      g.fill();
      g.stroke();
    } else {
      g.moveTo(105, 230);
      g.quadraticCurveTo(150, 190, 195, 230);
      g.stroke();
      // The tear colours and the thinner line are set only after the mouth is stroked, which still
      // needs the dark, thick one.
      g.fillStyle = '#5ab8ff';
      g.strokeStyle = '#2f7fbf';
      g.lineWidth = 4;
      for (const x of [95, 205]) {
        g.beginPath();
        g.moveTo(x, 150);
        g.bezierCurveTo(x - 14, 175, x - 16, 200, x, 205);
        g.bezierCurveTo(x + 16, 200, x + 14, 175, x, 150);
        g.fill();
        g.stroke();
      }
    }
  };
}
picture('ui/stage/img/face_win', 'ui/stage/img/face_win.png', 300, 300, face(true));
picture('ui/stage/img/face_lose', 'ui/stage/img/face_lose.png', 300, 300, face(false));

/** The needle game's result stamp: a ribbon with stars and the word. */
function stamp(win: boolean) {
  return (g: SKRSContext2D) => {
    const [light, dark] = win ? ['#ffd84a', '#f08a1c'] : ['#c9d3de', '#7a8798'];
    if (win) rays(g, 210, 110, 110, 'rgba(255, 235, 140, 0.45)', 16);
    g.fillStyle = win ? '#e8443a' : '#5a6678';
    g.strokeStyle = '#3b2a2a';
    g.lineWidth = 6;
    g.lineJoin = 'round';
    // One outline serves both ribbon tails, mirrored about x = 210 by s: the outer corners fall at
    // 10 and 410 in a picture 420 wide. The tails come before the band, which covers their inner
    // ends.
    for (const s of [-1, 1]) {
      g.beginPath();
      g.moveTo(210 + s * 150, 120);
      g.lineTo(210 + s * 200, 120);
      g.lineTo(210 + s * 180, 150);
      g.lineTo(210 + s * 200, 180);
      g.lineTo(210 + s * 140, 180);
      g.closePath();
      g.fill();
      g.stroke();
    }
    const grad = g.createLinearGradient(0, 60, 0, 170);
    grad.addColorStop(0, light);
    grad.addColorStop(1, dark);
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(50, 80);
    g.quadraticCurveTo(210, 50, 370, 80);
    g.lineTo(370, 160);
    g.quadraticCurveTo(210, 130, 50, 160);
    g.closePath();
    g.fill();
    g.stroke();
    g.font = '72px "Figure Sans"';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineWidth = 10;
    g.strokeStyle = '#3b2a2a';
    // The outline goes first: a stroke of width 10 reaches 5 inside the letters, and the white
    // fill then covers that part. In the other order the strokes would look thin.
    g.strokeText(win ? '胜利' : '失败', 210, 112);
    g.fillStyle = '#ffffff';
    g.fillText(win ? '胜利' : '失败', 210, 112);
    if (win) {
      for (const [x, y, r] of [
        [120, 34, 20],
        [210, 22, 26],
        [300, 34, 20],
      ] as const)
        starAt(g, x, y, r);
    }
  };
}

function starAt(g: SKRSContext2D, cx: number, cy: number, r: number): void {
  g.beginPath();
  // Ten corners, 36° apart and starting at the top, alternate between r and 0.45 r: with r = 26
  // the inner ones lie at 11.7. The first lineTo on an empty path only sets the start.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.45 : r;
    g.lineTo(cx + Math.cos(a) * k, cy + Math.sin(a) * k);
  }
  g.closePath();
  g.fillStyle = '#ffe14d';
  g.strokeStyle = '#3b2a2a';
  g.lineWidth = 4;
  g.fill();
  g.stroke();
}
picture('kesu/textures/hud/win', 'kesu/textures/hud/win.png', 420, 220, stamp(true));
picture('kesu/textures/hud/lose', 'kesu/textures/hud/lose.png', 420, 220, stamp(false));

/** The treasure chest, shut with a question mark, or open with its light and coins. */
function chest(open: boolean) {
  // Both states share the body, 40 to 240 across and 110 to 210 down; the flag changes the light,
  // the lid, the bands and what is drawn last.
  return (g: SKRSContext2D) => {
    g.lineJoin = 'round';
    g.strokeStyle = '#3b2a2a';
    g.lineWidth = 6;
    if (open) {
      // The light is drawn before the wood, so it shines out from behind the chest.
      rays(g, 140, 100, 100, 'rgba(255, 240, 150, 0.5)', 14);
      glow(g, 280, 200, 'rgba(255, 255, 210, 1)', 'rgba(255, 230, 120, 0)');
    }
    const wood = g.createLinearGradient(0, 90, 0, 210);
    wood.addColorStop(0, '#c9782e');
    wood.addColorStop(1, '#8a4a1a');
    g.fillStyle = wood;
    g.beginPath();
    g.roundRect(40, 110, 200, 100, 14);
    g.fill();
    g.stroke();
    g.beginPath();
    // The open lid is a straight-sided shape narrowing upwards from the body; the shut one is a
    // dome from 120 up to 50, overlapping the body by 10.
    if (open) {
      g.moveTo(46, 110);
      g.lineTo(70, 40);
      g.lineTo(210, 40);
      g.lineTo(234, 110);
    } else {
      g.moveTo(40, 120);
      g.quadraticCurveTo(40, 50, 140, 50);
      g.quadraticCurveTo(240, 50, 240, 120);
    }
    g.closePath();
    g.fillStyle = open ? '#6a3410' : '#b86626';
    g.fill();
    g.stroke();
    g.fillStyle = '#f4c542';
    for (const x of [60, 205]) {
      g.beginPath();
      // The bands end at 210, the foot of the chest, in both states: 110 + 100 when open, 52 + 158
      // when shut, where they also run over the lid.
      g.rect(x, open ? 110 : 52, 16, open ? 100 : 158);
      g.fill();
      g.stroke();
    }
    if (open) {
      g.fillStyle = '#ffd23c';
      for (const [x, y] of [
        [100, 104],
        [130, 96],
        [160, 102],
        [185, 108],
        [118, 112],
        [148, 110],
      ] as const) {
        g.beginPath();
        g.ellipse(x, y, 14, 9, 0, 0, Math.PI * 2);
        g.fill();
        g.stroke();
      }
    } else {
      g.fillStyle = '#f4c542';
      g.beginPath();
      g.roundRect(122, 104, 36, 40, 8);
      g.fill();
      g.stroke();
      g.font = '64px "Figure Sans"';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.lineWidth = 8;
      // The mark is centred at y 26, above the lid's top at 50, and is outlined before it is
      // filled, like the stamp's word.
      g.strokeText('?', 140, 26);
      g.fillStyle = '#ffffff';
      g.fillText('?', 140, 26);
    }
  };
}
// The manifest keys of the chests are Chinese while their files have plain names, so change a key
// only together with the manifest.
picture('kesu/textures/boxreward/神秘宝箱', 'kesu/textures/boxreward/chest-shut.png', 280, 220, chest(false));
picture('kesu/textures/boxreward/宝箱打开了', 'kesu/textures/boxreward/chest-open.png', 280, 220, chest(true));

picture('ui/stage/img/treasure_bar', 'ui/stage/img/treasure_bar.png', 16, 16, (g) => {
  const grad = g.createLinearGradient(0, 0, 0, 16);
  grad.addColorStop(0, '#ffe36a');
  grad.addColorStop(1, '#f59a1c');
  g.fillStyle = grad;
  g.beginPath();
  g.roundRect(0, 0, 16, 16, 5);
  g.fill();
});

/**
 * Reached only when all pictures are drawn, so an error while drawing leaves the manifest as it
 * was.
 */
const manifestFile = join(ASSETS, 'manifest.json');
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { assets: Record<string, { file?: string }> };
for (const [path, file] of written) {
  const entry = manifest.assets[path];
  // A picture must already have an entry; none is added here. The throw comes before the write, so
  // the manifest stays untouched, though the PNG files are already on disk.
  if (!entry) throw new Error(`the manifest has no entry '${path}'`);
  // Only the file is replaced; the entry's other fields are carried over, and entries that were
  // not drawn here stay as they are.
  manifest.assets[path] = { ...entry, file };
}
writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`${written.size} pictures written`);
