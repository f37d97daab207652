// Draws the undersea popups' and menu's small pictures into assets/dorvu/img/ (run by hand:
// `node --import tsx scripts/undersea/make-sea-popup-art.ts`): the rating stars and their glow, check boxes
// and ticks, notice dots and the energy bubble. It registers the ones the manifest lacks and points the nodes
// that showed a coloured block at theirs. What ships is the PNG files and the documents.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { root } from '../build-dist.ts';

const ASSETS = join(root, 'assets');
const OUT = join(ASSETS, 'dorvu', 'img');
mkdirSync(OUT, { recursive: true });

/** Picture name → its size in pixels. */
const drawn = new Map<string, [number, number]>();

function picture(name: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const c = createCanvas(w, h);
  draw(c.getContext('2d'));
  writeFileSync(join(OUT, `${name}.png`), c.toBuffer('image/png'));
  drawn.set(name, [w, h]);
}

function rounded(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** A five-point star, gold with a darker rim and a glint, for the result popups' rating. */
function star(g: SKRSContext2D): void {
  const path = (r: number) => {
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const rr = i % 2 === 0 ? r : r * 0.48;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      g.lineTo(60 + rr * Math.cos(a), 64 + rr * Math.sin(a));
    }
    g.closePath();
  };
  g.lineJoin = 'round';
  path(52);
  g.fillStyle = '#e59a1c';
  g.fill();
  g.lineWidth = 8;
  g.strokeStyle = '#e59a1c';
  g.stroke();
  path(44);
  g.fillStyle = '#ffcf3f';
  g.fill();
  g.beginPath();
  g.ellipse(48, 46, 9, 5, -Math.PI / 5, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255, 255, 255, 0.75)';
  g.fill();
}

/** The glow behind the stars: soft rays round a warm centre, so its slow turn shows. */
function rays(g: SKRSContext2D): void {
  const c = 170;
  const light = g.createRadialGradient(c, c, 10, c, c, c);
  light.addColorStop(0, 'rgba(255, 246, 190, 0.95)');
  light.addColorStop(0.45, 'rgba(255, 226, 122, 0.55)');
  light.addColorStop(1, 'rgba(255, 226, 122, 0)');
  g.fillStyle = light;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    g.beginPath();
    g.moveTo(c, c);
    g.arc(c, c, c, a - 0.13, a + 0.13);
    g.closePath();
    g.fill();
  }
  g.beginPath();
  g.arc(c, c, 70, 0, Math.PI * 2);
  g.fill();
}

/** A check box: a white rounded square in a tan rim; its tick is a separate picture the code shows or hides. */
function checkBox(g: SKRSContext2D): void {
  rounded(g, 2, 2, 60, 60, 14);
  g.fillStyle = '#c9a36b';
  g.fill();
  rounded(g, 7, 7, 50, 50, 10);
  g.fillStyle = '#ffffff';
  g.fill();
}

function tick(g: SKRSContext2D): void {
  g.strokeStyle = '#3c9d5d';
  g.lineWidth = 9;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(8, 22);
  g.lineTo(17, 31);
  g.lineTo(33, 10);
  g.stroke();
}

/** A notice dot: a disc in a white ring with a glint. */
function dot(fill: string) {
  return (g: SKRSContext2D) => {
    g.beginPath();
    g.arc(20, 20, 19, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
    g.beginPath();
    g.arc(20, 20, 15, 0, Math.PI * 2);
    g.fillStyle = fill;
    g.fill();
    g.beginPath();
    g.ellipse(15, 13, 5, 3, -Math.PI / 5, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255, 255, 255, 0.6)';
    g.fill();
  };
}

/** The energy bubble a fish carries: a clear sphere with a bright rim, and the glint that sits on it. */
function bubble(g: SKRSContext2D): void {
  const body = g.createRadialGradient(45, 45, 20, 45, 45, 44);
  body.addColorStop(0, 'rgba(159, 227, 255, 0.25)');
  body.addColorStop(0.8, 'rgba(159, 227, 255, 0.55)');
  body.addColorStop(1, 'rgba(220, 246, 255, 0.95)');
  g.beginPath();
  g.arc(45, 45, 43, 0, Math.PI * 2);
  g.fillStyle = body;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  g.stroke();
}

function glint(g: SKRSContext2D): void {
  const soft = g.createRadialGradient(10, 10, 1, 10, 10, 10);
  soft.addColorStop(0, 'rgba(255, 255, 255, 1)');
  soft.addColorStop(0.6, 'rgba(255, 255, 255, 0.8)');
  soft.addColorStop(1, 'rgba(255, 255, 255, 0)');
  g.fillStyle = soft;
  g.fillRect(0, 0, 20, 20);
}

picture('star', 120, 120, star);
picture('guang', 340, 340, rays);
picture('check_box', 64, 64, checkBox);
picture('check_tick', 40, 40, tick);
picture('dot_red', 40, 40, dot('#ff3030'));
picture('dot_green', 40, 40, dot('#53d769'));
picture('bubble', 90, 90, bubble);
picture('glint', 20, 20, glint);

// ---- the manifest and the documents ----

const manifestFile = join(ASSETS, 'manifest.json');
const manifestText = readFileSync(manifestFile, 'utf8');
const manifest = JSON.parse(manifestText) as { assets: Record<string, unknown> };
let added = '';
for (const [name, [w, h]] of drawn) {
  const path = `dorvu/img/${name}`;
  if (manifest.assets[path]) continue;
  const entry = JSON.stringify(
    { [path]: { type: 'SpriteFrame', file: `${path}.png`, meta: { size: [w, h] } } },
    null,
    2,
  );
  added += `${entry.slice(2, -2).replace(/^/gm, '  ')},\n`;
}
// Added as lines at the top of the table, so that the rest of the file keeps its layout.
if (added) writeFileSync(manifestFile, manifestText.replace('"assets": {\n', `"assets": {\n${added}`));

type Json = Record<string, unknown>;

/** Node paths below a document's root (names, '**' for any depth) and the picture each now shows. */
const VIDEO = 'ui/common/icons/video';
const pop = (name: string) => `dorvu/prefab/${name}/${name}.json`;
const SWAPS: [doc: string, at: string, picture: string][] = [
  ...['pop_gameWin', 'pop_getReward'].flatMap((p): [string, string, string][] => [
    [pop(p), '**/guang', 'dorvu/img/guang'],
    ...[0, 1, 2].map((i): [string, string, string] => [pop(p), `**/xingxing/star${i}`, 'dorvu/img/star']),
  ]),
  [pop('pop_gameWin'), '**/lookVideoNextBox/switch1', 'dorvu/img/check_box'],
  [pop('pop_gameWin'), '**/lookVideoNextBox/switch1/tick', 'dorvu/img/check_tick'],
  [pop('pop_getReward'), '**/lookVideo/switch2', 'dorvu/img/check_box'],
  [pop('pop_getReward'), '**/lookVideo/switch2/tick', 'dorvu/img/check_tick'],
  [pop('pop_getReward'), '**/skinCheck/switch1', 'dorvu/img/check_box'],
  [pop('pop_getReward'), '**/skinCheck/switch1/tick', 'dorvu/img/check_tick'],
  [pop('pop_getReward'), '**/claim/videoMark', VIDEO],
  [pop('pop_gameDie'), '**/reviveCheck/box', 'dorvu/img/check_box'],
  [pop('pop_gameDie'), '**/reviveCheck/box/tick', 'dorvu/img/check_tick'],
  [pop('pop_gameDie'), '**/rescue/videoMark', VIDEO],
  ['dorvu/prefab/vacancyDb.json', 'bubble/ring', 'dorvu/img/bubble'],
  ['dorvu/prefab/vacancyDb.json', 'bubble/ring/shine', 'dorvu/img/glint'],
  ['dorvu/scenes/gameScene.json', '**/startButton/marker', 'dorvu/img/dot_red'],
  ['dorvu/scenes/gameScene.json', '**/openGame_1/badge', 'dorvu/img/dot_red'],
  ['dorvu/scenes/gameScene.json', '**/openGame_2/badge', 'dorvu/img/dot_red'],
  ['dorvu/scenes/gameScene.json', '**/buttons/tips/bubble', 'dorvu/img/dot_red'],
  ['dorvu/scenes/gameScene.json', '**/buttons/tips/badge', 'dorvu/img/dot_green'],
];

function matches(node: Json, parts: string[], i: number, out: Json[]): void {
  const part = parts[i];
  if (part === undefined) {
    out.push(node);
    return;
  }
  const children = (node.children as Json[] | undefined) ?? [];
  if (part === '**') {
    matches(node, parts, i + 1, out);
    for (const child of children) matches(child, parts, i, out);
  } else for (const child of children) if (child.name === part) matches(child, parts, i + 1, out);
}

const docs = new Map<string, Json>();
const missing: string[] = [];
for (const [file, at, path] of SWAPS) {
  const doc = docs.get(file) ?? (JSON.parse(readFileSync(join(ASSETS, file), 'utf8')) as Json);
  docs.set(file, doc);
  const found: Json[] = [];
  matches(doc.root as Json, at.split('/'), 0, found);
  if (found.length === 0) missing.push(`${file}: ${at}`);
  for (const node of new Set(found)) {
    // The node keeps its name, size and behaviour (buttons, code that scales or shows it); only its look changes.
    const others = ((node.components as Json[] | undefined) ?? []).filter(
      (c) => c.type !== 'Graphics' && c.type !== 'PanelFill' && c.type !== 'Sprite',
    );
    const sprite = {
      type: 'Sprite',
      props: { sizeMode: 'custom', spriteFrame: { $asset: { path, type: 'SpriteFrame' } } },
    };
    node.components = [sprite, ...others];
  }
}
for (const [file, doc] of docs) {
  const before = readFileSync(join(ASSETS, file), 'utf8');
  const indent = /^\{\n( +)/.exec(before)?.[1]?.length ?? 2;
  let text = JSON.stringify(doc, null, indent);
  // Documents kept in escaped form stay so, so that only the changed nodes differ.
  if (/\\u[0-9a-f]{4}/.test(before) && !/[^ -~\n]/.test(before))
    text = text.replace(/[^ -~\n]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
  writeFileSync(join(ASSETS, file), `${text}\n`);
}
if (missing.length) throw new Error(`no node at:\n${missing.join('\n')}`);
