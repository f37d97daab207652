/**
 * Draws the shared icons of the three games into assets/ui/common/icons/ (run by hand:
 * `node --import tsx scripts/make-icon-pictures.ts`): the key and heart currencies, the video badge, the
 * guide hand, the lock of a closed level, the new-skin reward and the undersea mode. Flat discs with a white
 * sign, as the undersea energy and hint icons are drawn. It registers their manifest entries and points the
 * listed document nodes at them, replacing the coloured block or the glyph they showed. What ships is the
 * PNG files and the documents.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { root } from './build-dist.ts';

const ASSETS = join(root, 'assets');
const DIR = 'ui/common/icons';
mkdirSync(join(ASSETS, DIR), { recursive: true });

/** Icon name → its picture's size in pixels. */
const drawn = new Map<string, [number, number]>();

function picture(name: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  draw(g);
  writeFileSync(join(ASSETS, DIR, `${name}.png`), c.toBuffer('image/png'));
  drawn.set(name, [w, h]);
}

const S = 128;
const WHITE = '#ffffff';

/** The shared ground: a disc with a darker rim and a soft top light. */
function disc(g: SKRSContext2D, fill: string, rim: string): void {
  g.beginPath();
  g.arc(S / 2, S / 2, S / 2 - 3, 0, Math.PI * 2);
  g.fillStyle = rim;
  g.fill();
  g.beginPath();
  g.arc(S / 2, S / 2, S / 2 - 9, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  g.beginPath();
  g.ellipse(S / 2, S / 2 - 26, 34, 16, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.18)';
  g.fill();
}

function heartPath(g: SKRSContext2D, cx: number, cy: number, k: number): void {
  g.beginPath();
  g.moveTo(cx, cy + 30 * k);
  g.bezierCurveTo(cx - 44 * k, cy + 2 * k, cx - 30 * k, cy - 34 * k, cx, cy - 16 * k);
  g.bezierCurveTo(cx + 30 * k, cy - 34 * k, cx + 44 * k, cy + 2 * k, cx, cy + 30 * k);
  g.closePath();
}

picture('key', S, S, (g) => {
  disc(g, '#f2b53a', '#b7791f');
  g.save();
  g.translate(S / 2, S / 2);
  g.rotate(-Math.PI / 4);
  g.fillStyle = WHITE;
  // The bow with its hole, the shaft and two teeth.
  g.beginPath();
  g.arc(-24, 0, 17, 0, Math.PI * 2);
  g.arc(-24, 0, 7, 0, Math.PI * 2, true);
  g.fill('evenodd');
  g.fillRect(-9, -6, 44, 12);
  g.fillRect(20, 4, 8, 14);
  g.fillRect(31, 4, 6, 10);
  g.restore();
});

picture('heart', S, S, (g) => {
  disc(g, '#ff4d6d', '#c2334f');
  heartPath(g, S / 2, S / 2 + 2, 1);
  g.fillStyle = WHITE;
  g.fill();
});

picture('video', 112, 80, (g) => {
  g.beginPath();
  g.roundRect(3, 3, 106, 74, 18);
  g.fillStyle = '#c2334f';
  g.fill();
  g.beginPath();
  g.roundRect(7, 7, 98, 62, 14);
  g.fillStyle = '#ff4d6d';
  g.fill();
  g.beginPath();
  g.moveTo(44, 22);
  g.lineTo(72, 39);
  g.lineTo(44, 56);
  g.closePath();
  g.fillStyle = WHITE;
  g.fill();
});

picture('lock', S, S, (g) => {
  g.lineWidth = 12;
  g.strokeStyle = '#8e97a6';
  g.beginPath();
  g.arc(S / 2, 52, 24, Math.PI, 0);
  g.lineTo(S / 2 + 24, 66);
  g.moveTo(S / 2 - 24, 66);
  g.lineTo(S / 2 - 24, 52);
  g.stroke();
  g.beginPath();
  g.roundRect(26, 60, 76, 58, 14);
  g.fillStyle = '#b7791f';
  g.fill();
  g.beginPath();
  g.roundRect(31, 65, 66, 48, 10);
  g.fillStyle = '#f2b53a';
  g.fill();
  g.beginPath();
  g.arc(S / 2, 84, 7, 0, Math.PI * 2);
  g.rect(S / 2 - 3, 86, 6, 16);
  g.fillStyle = '#7a4a12';
  g.fill();
});

/** A pointing hand, finger up, its tip at the picture's top centre. */
picture('hand', 112, 128, (g) => {
  const skin = '#ffd9b0';
  const line = '#6b3f1d';
  g.lineWidth = 6;
  g.strokeStyle = line;
  g.fillStyle = skin;
  const shape = () => {
    g.beginPath();
    // Index finger.
    g.moveTo(40, 54);
    g.lineTo(40, 16);
    g.arc(50, 16, 10, Math.PI, 0);
    g.lineTo(60, 50);
    // Folded fingers as three bumps.
    g.arc(68, 56, 9, Math.PI, 0);
    g.arc(84, 60, 8, Math.PI, 0);
    g.arc(96, 66, 7, Math.PI * 1.1, Math.PI * 0.1);
    g.lineTo(102, 96);
    g.quadraticCurveTo(100, 122, 70, 122);
    g.lineTo(52, 122);
    g.quadraticCurveTo(30, 120, 22, 98);
    // Thumb.
    g.lineTo(12, 74);
    g.quadraticCurveTo(10, 62, 22, 64);
    g.lineTo(40, 80);
    g.closePath();
  };
  shape();
  g.fill();
  g.stroke();
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(60, 60);
  g.lineTo(60, 74);
  g.moveTo(76, 64);
  g.lineTo(76, 76);
  g.moveTo(90, 68);
  g.lineTo(90, 80);
  g.stroke();
});

picture('new-skin', S, S, (g) => {
  disc(g, '#9b59d0', '#6d3a99');
  // A dress on its hanger.
  g.strokeStyle = WHITE;
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(S / 2, 34);
  g.lineTo(S / 2, 28);
  g.arc(S / 2, 24, 5, Math.PI / 2, -Math.PI, true);
  g.stroke();
  g.fillStyle = WHITE;
  g.beginPath();
  g.moveTo(S / 2, 36);
  g.lineTo(S / 2 - 18, 44);
  g.lineTo(S / 2 - 14, 62);
  g.lineTo(S / 2 - 30, 100);
  g.lineTo(S / 2 + 30, 100);
  g.lineTo(S / 2 + 14, 62);
  g.lineTo(S / 2 + 18, 44);
  g.closePath();
  g.fill();
  g.fillStyle = '#9b59d0';
  g.fillRect(S / 2 - 15, 62, 30, 5);
});

picture('mode-sea', S, S, (g) => {
  disc(g, '#2e9bd6', '#1d6e9e');
  g.fillStyle = WHITE;
  // A fish swimming left above a wave.
  g.beginPath();
  g.ellipse(S / 2 - 6, 56, 26, 16, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(S / 2 + 16, 56);
  g.lineTo(S / 2 + 36, 40);
  g.lineTo(S / 2 + 36, 72);
  g.closePath();
  g.fill();
  g.fillStyle = '#2e9bd6';
  g.beginPath();
  g.arc(S / 2 - 20, 52, 4, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = WHITE;
  g.lineWidth = 7;
  g.beginPath();
  g.moveTo(26, 92);
  for (let i = 0; i < 4; i++) g.quadraticCurveTo(36 + i * 19, 80 + (i % 2) * 0, 45 + i * 19, 92);
  g.stroke();
});

// ---- the manifest and the documents ----

const manifestFile = join(ASSETS, 'manifest.json');
const manifestText = readFileSync(manifestFile, 'utf8');
const manifest = JSON.parse(manifestText) as { assets: Record<string, unknown> };
let added = '';
for (const [name, [w, h]] of drawn) {
  const path = `${DIR}/${name}`;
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
const frame = (path: string) => ({ $asset: { path, type: 'SpriteFrame' } });

/**
 * A node path inside a document (names from the root's child down, '*' for any one name, '**' for any
 * depth; empty for the root) and its picture.
 */
interface Swap {
  doc: string;
  at: string;
  picture: string;
  /** A new size in design units, where the old block's shape would squash the picture. */
  size?: [number, number];
  /** The node's children were the parts of a picture built from blocks: they go. */
  parts?: boolean;
  /** The picture goes into a new last child of this name, the node keeping only its other components. */
  child?: string;
}

const icon = (name: string) => `${DIR}/${name}`;
const ENERGY = 'dorvu/img/icon_nl';
const HINT = 'dorvu/img/icon_tsx';
const SWAPS: Swap[] = [
  { doc: 'kesu/scenes/KesuMain.json', at: '**/bubbleNode/bubbleKey', picture: icon('key') },
  { doc: 'kesu/prefabs/ui/gift/Gift.json', at: 'Panel/imgKey', picture: icon('key') },
  ...['key1', 'key2', 'key3'].map((k) => ({
    doc: 'kesu/prefabs/ui/boxreward/BoxReward.json',
    at: `**/keys/${k}`,
    picture: icon('key'),
    parts: true,
  })),
  { doc: 'kesu/prefabs/ui/surprise/Surprise.json', at: 'Panel/imgKey', picture: icon('key') },
  { doc: 'kesu/prefabs/effect/key.json', at: '', picture: icon('key') },
  ...['key1', 'key2'].map((k) => ({ doc: 'ui/stage/StageSuccessView.json', at: `**/keys/${k}`, picture: icon('key') })),
  ...['ResultView', 'ResultFailView'].flatMap((v) => [
    { doc: `kesu/prefabs/ui/result/${v}.json`, at: 'imgKey', picture: icon('key') },
    { doc: `kesu/prefabs/ui/result/${v}.json`, at: 'imgPower', picture: icon('heart') },
  ]),
  { doc: 'kesu/prefabs/ui/powerreward/PowerReward.json', at: 'Panel/imgPower', picture: icon('heart') },
  ...['h1', 'h2'].map((h) => ({
    doc: 'ui/stage/StageResultView.json',
    at: `**/hearts/${h}`,
    picture: icon('heart'),
    parts: true,
  })),
  {
    doc: 'ui/stage/StageMoveHeartView.json',
    at: '**/moveNode/heart',
    picture: icon('heart'),
    parts: true,
    size: [72, 72],
  },
  { doc: 'ui/stage/effect/PowerIcon.json', at: '', picture: icon('heart'), parts: true },
  { doc: 'ui/stage/StageView.json', at: '**/btnTips/tipsvideo', picture: icon('video'), size: [36, 26] },
  { doc: 'ui/stage/StageView.json', at: '**/Background/videoicon', picture: icon('video'), size: [50, 36] },
  { doc: 'dorvu/scenes/gameScene.json', at: '**/energyBox/icon', picture: ENERGY },
  { doc: 'dorvu/scenes/gameScene.json', at: '**/energyBar/icon', picture: ENERGY },
  { doc: 'dorvu/scenes/gameScene.json', at: '**/tipsBox/icon', picture: HINT },
  { doc: 'dorvu/prefab/pop_gameTipsBox/pop_gameTipsBox.json', at: '**/badge/icon', picture: ENERGY },
  { doc: 'dorvu/prefab/pop_gameDie/pop_gameDie.json', at: '**/badge/icon', picture: HINT },
  { doc: 'kesu/scenes/KesuMain.json', at: 'Canvas/ui/imgKey', picture: icon('key') },
  { doc: 'kesu/scenes/KesuMain.json', at: 'Canvas/ui/imgPower', picture: icon('heart') },
  { doc: 'kesu/scenes/KesuMain.json', at: 'Canvas/ui/guideHand/hand', picture: icon('hand'), size: [52, 60] },
  ...['btnTips/imgTipsVideo', 'btnAnswer/imgAnswerVideo', 'btnBomb/imgBombVideo', 'btnGetKey/imgKeyVideo'].map(
    (at) => ({ doc: 'kesu/scenes/KesuMain.json', at: `Canvas/ui/${at}`, picture: icon('video') }),
  ),
  { doc: 'kesu/scenes/KesuMain.json', at: 'Canvas/ui/*/imgBubbleVideo', picture: icon('video') },
  { doc: 'kesu/scenes/KesuHome.json', at: 'Canvas/UI/keyBar/imgKey', picture: icon('key') },
  { doc: 'kesu/scenes/KesuHome.json', at: 'Canvas/UI/powerBar/imgPower', picture: icon('heart') },
  { doc: 'kesu/prefabs/ui/levelchoose/LevelChoose.json', at: '**/imgKey', picture: icon('key') },
  { doc: 'kesu/prefabs/ui/levelchoose/LevelChoose.json', at: '**/imgPower', picture: icon('heart') },
  { doc: 'kesu/prefabs/ui/pattem/NewPattem.json', at: 'Panel/imgIcon', picture: icon('mode-sea') },
  { doc: 'kesu/prefabs/ui/skin/Skin.json', at: 'btnUnlock/imgVideo', picture: icon('video') },
  { doc: 'ui/common/CurrencyView.json', at: 'Bar/goldIcon', picture: icon('key') },
  { doc: 'ui/common/CurrencyView.json', at: 'Bar/powerIcon', picture: icon('heart') },
  { doc: 'ui/common/FlyGoldView.json', at: 'GoldItem', picture: icon('key') },
  { doc: 'ui/common/FlyGoldView.json', at: 'PowerItem', picture: icon('heart') },
  { doc: 'ui/common/CommonGetKeyView.json', at: '*/Icon', picture: icon('key') },
  { doc: 'ui/power/PowerBuyView.json', at: '*/Icon', picture: icon('heart') },
  { doc: 'ui/guide/GuideView.json', at: 'finger', picture: icon('hand') },
  { doc: 'ui/stage/StageTreasureView.json', at: '**/hand', picture: icon('hand') },
  { doc: 'ui/stage/StageTreasureView.json', at: '**/normalBox/lock', picture: icon('lock') },
  { doc: 'ui/stage/StageTipsVIew.json', at: 'guide/hand', picture: icon('hand'), size: [61, 70] },
  { doc: 'kesu/scenes/KesuMain.json', at: 'Canvas/ui/btnReset/imgHand', picture: icon('hand'), size: [44, 50] },
  { doc: 'kesu/prefabs/ui/boxreward/BoxReward.json', at: '**/imgHand', picture: icon('hand'), size: [61, 70] },
  { doc: 'dorvu/prefab/pop_selectPassNode.json', at: 'lock', picture: icon('lock'), size: [52, 52] },
  ...['StageCrossConfirmView', 'StageFailView', 'StageResultView', 'StageSuccessView'].map((v) => ({
    doc: `ui/stage/${v}.json`,
    at: '**/videoicon',
    picture: icon('video'),
  })),
  { doc: 'ui/stage/StageMoveHeartView.json', at: '**/videoIcon', picture: icon('video') },
  ...['pop_gameWin', 'pop_gameOver'].flatMap((p) => [
    // The popup loads the reward's own picture into a sprite of this node where it has one; the drawn one is
    // a child after the caption, so it shows whatever that load finds.
    { doc: `dorvu/prefab/${p}/${p}.json`, at: '**/progressReward', picture: icon('new-skin'), child: 'picture' },
    { doc: `dorvu/prefab/${p}/${p}.json`, at: '**/badge/icon', picture: ENERGY },
  ]),
  { doc: 'dorvu/prefab/pop_gameWin/pop_gameWin.json', at: '**/videoMark', picture: icon('video') },
  ...['pop_gameSkip', 'pop_getReward'].map((p) => ({
    doc: `dorvu/prefab/${p}/${p}.json`,
    at: '**/badge/icon',
    picture: ENERGY,
  })),
];

/** Child labels that spelt out what the picture now shows. */
const GLYPHS = new Set(['钥', '心', '▶', '视频', '点']);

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
  } else for (const child of children) if (part === '*' || child.name === part) matches(child, parts, i + 1, out);
}

const docs = new Map<string, Json>();
const missing: string[] = [];
for (const s of SWAPS) {
  const doc = docs.get(s.doc) ?? (JSON.parse(readFileSync(join(ASSETS, s.doc), 'utf8')) as Json);
  docs.set(s.doc, doc);
  const found: Json[] = [];
  matches(doc.root as Json, s.at ? s.at.split('/') : [], 0, found);
  if (found.length === 0) missing.push(`${s.doc}: ${s.at}`);
  for (const node of new Set(found)) {
    const others = ((node.components as Json[] | undefined) ?? []).filter(
      (c) => c.type !== 'Graphics' && c.type !== 'PanelFill' && c.type !== 'Sprite',
    );
    const sprite = { type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: frame(s.picture) } };
    if (s.child) {
      node.components = others;
      const kids = ((node.children as Json[] | undefined) ?? []).filter((k) => k.name !== s.child);
      node.children = [...kids, { name: s.child, size: s.size ?? node.size, components: [sprite] }];
      continue;
    }
    node.components = [sprite, ...others];
    if (s.size) node.size = s.size;
    const kids = ((node.children as Json[] | undefined) ?? []).filter((k) => {
      const label = ((k.components as Json[] | undefined) ?? []).find((c) => c.type === 'Label');
      const text = (label?.props as Json | undefined)?.string;
      return !s.parts && !(typeof text === 'string' && GLYPHS.has(text)) && k.name !== 'play';
    });
    if (kids.length) node.children = kids;
    else delete node.children;
  }
}
for (const [file, doc] of docs) {
  const before = readFileSync(join(ASSETS, file), 'utf8');
  const indent = /^\{\n( +)/.exec(before)?.[1]?.length ?? 2;
  writeFileSync(join(ASSETS, file), `${JSON.stringify(doc, null, indent)}\n`);
}
if (missing.length) throw new Error(`no node at:\n${missing.join('\n')}`);
console.log(`drew ${drawn.size} icons into ${DIR} and pointed ${SWAPS.length} document nodes at them`);
